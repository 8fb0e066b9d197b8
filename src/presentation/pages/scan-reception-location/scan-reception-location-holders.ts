import { lazy, type Registration } from '../../../commons/di/registration';
import { ScanReceptionLocationBloc } from './scan-reception-location-bloc';

/** The state holders of this folder, as the locator's fill registers them. */
export const scanReceptionLocationHolders: readonly Registration[] = [
  lazy(ScanReceptionLocationBloc, () => new ScanReceptionLocationBloc()),
];
