import { TruckNumberForm } from '../chargement';

/** The port number, recorded as the current mission's truck number; no camera here. */
export function PreparationInputPortPage() {
  return (
    <TruckNumberForm
      testId="preparationInputPortPage"
      labelKey="INPUT_PORT_LABEL"
      withCamera={false}
    />
  );
}
