import { lazy, type Registration } from '../../../commons/di/registration';
import { PreparationScanLocationBloc } from './preparation-scan-location-bloc';

/** The state holders of this folder, as the locator's fill registers them. */
export const preparationScanLocationHolders: readonly Registration[] = [
  lazy(PreparationScanLocationBloc, () => new PreparationScanLocationBloc()),
];
