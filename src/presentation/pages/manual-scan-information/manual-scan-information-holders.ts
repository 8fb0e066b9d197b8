import { lazy, type Registration } from '../../../commons/di/registration';
import { ManualScanInformationBloc } from './manual-scan-information-bloc';

/** The state holders of this folder, as the locator's fill registers them. */
export const manualScanInformationHolders: readonly Registration[] = [
  lazy(ManualScanInformationBloc, () => new ManualScanInformationBloc()),
];
