import { lazy, type Registration } from '../../../commons/di/registration';
import { ChargementScanSsccBloc } from './chargement-scan-sscc-bloc';
import { InputTruckNumberBloc } from './input-truck-number-bloc';

/** The state holders of this folder, as the locator's fill registers them. */
export const chargementHolders: readonly Registration[] = [
  lazy(ChargementScanSsccBloc, () => new ChargementScanSsccBloc()),
  lazy(InputTruckNumberBloc, () => new InputTruckNumberBloc()),
];
