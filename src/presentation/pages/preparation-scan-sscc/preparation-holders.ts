import { lazy, type Registration } from '../../../commons/di/registration';
import { PreparationScanSsccBloc } from './preparation-scan-sscc-bloc';

/** The state holders of this folder, as the locator's fill registers them. */
export const preparationScanSsccHolders: readonly Registration[] = [
  lazy(PreparationScanSsccBloc, () => new PreparationScanSsccBloc()),
];
