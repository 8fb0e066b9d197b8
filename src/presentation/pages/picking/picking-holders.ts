import { lazy, type Registration } from '../../../commons/di/registration';
import { PalletPickingListBloc } from './pallet-picking-list-bloc';
import { PalletsInProgressBloc } from './pallets-in-progress-bloc';
import { PickingConfirmBloc } from './picking-confirm-bloc';
import { PickingScanLocationBloc } from './picking-scan-location-bloc';
import { PickingScanSsccBloc } from './picking-scan-sscc-bloc';

/** The state holders of this folder, as the locator's fill registers them. */
export const pickingHolders: readonly Registration[] = [
  lazy(PickingScanSsccBloc, () => new PickingScanSsccBloc()),
  lazy(PickingConfirmBloc, () => new PickingConfirmBloc()),
  lazy(PickingScanLocationBloc, () => new PickingScanLocationBloc()),
  lazy(PalletsInProgressBloc, () => new PalletsInProgressBloc()),
  lazy(PalletPickingListBloc, () => new PalletPickingListBloc()),
];
