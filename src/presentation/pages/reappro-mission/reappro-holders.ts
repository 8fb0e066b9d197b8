import { lazy, type Registration } from '../../../commons/di/registration';
import { ReapproScanLocationBloc } from './reappro-scan-location-bloc';
import { ReapproScanSsccBloc } from './reappro-scan-sscc-bloc';

/** The state holders of this folder, as the locator's fill registers them. */
export const reapproHolders: readonly Registration[] = [
  lazy(ReapproScanSsccBloc, () => new ReapproScanSsccBloc()),
  lazy(ReapproScanLocationBloc, () => new ReapproScanLocationBloc()),
];
