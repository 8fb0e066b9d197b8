import { lazy, type Registration } from '../../../commons/di/registration';
import { PickingConfirmBloc } from './picking-confirm-bloc';
import { PickingScanSsccBloc } from './picking-scan-sscc-bloc';

/** The state holders of this folder, as the locator's fill registers them. */
export const pickingHolders: readonly Registration[] = [
  lazy(PickingScanSsccBloc, () => new PickingScanSsccBloc()),
  lazy(PickingConfirmBloc, () => new PickingConfirmBloc()),
];
