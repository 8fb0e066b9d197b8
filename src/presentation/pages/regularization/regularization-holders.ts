import { lazy, type Registration } from '../../../commons/di/registration';
import { RegularizationCreateBloc } from './regularization-create-bloc';
import { RegularizationScanSsccBloc } from './regularization-scan-sscc-bloc';

/** The state holders of this folder, as the locator's fill registers them. */
export const regularizationHolders: readonly Registration[] = [
  lazy(RegularizationScanSsccBloc, () => new RegularizationScanSsccBloc()),
  lazy(RegularizationCreateBloc, () => new RegularizationCreateBloc()),
];
