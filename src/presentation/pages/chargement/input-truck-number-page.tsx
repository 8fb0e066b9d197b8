import { TruckNumberForm } from './truck-number-form';

/** The truck number a loading asks for before its first pallet. */
export function InputTruckNumberPage() {
  return (
    <TruckNumberForm
      testId="inputTruckNumberPage"
      labelKey="CHARGEMENT_CONFIRM_QTY_VALID_LOCATION"
      withCamera
    />
  );
}
