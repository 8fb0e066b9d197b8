import type { LocationType } from '@vantora/entities';
import { rescanArticle } from '../../../../commons/di/reserve-state-keys';
import { ViewUtils } from '../../../../commons/utils/view-utils';
import { MovementScanLocationArgument } from '../../../app-router/movement-arguments';
import { ScanStorageLocationArguments } from '../../../app-router/scan-storage-location-arguments';

/** The rescanned pallet put away to an anomaly location; its id read at the press. */
export function goToAnomalyPutAway(isAutomatic: boolean): void {
  void ViewUtils.pushNamed('/scanStorageLocation', {
    arguments: new ScanStorageLocationArguments({
      attProductionIds: [rescanArticle()?.id ?? ''],
      isInterrupt: false,
      isAutomatic,
      isAnomalyPutAway: true,
    }),
  });
}

/** The rescanned pallet moved as part of the reserve road; its SSCC read at the press. */
export function goToReserveMovement(isAutomatic: boolean, locationType?: LocationType): void {
  void ViewUtils.pushNamed('/movement/scanLocation', {
    arguments: new MovementScanLocationArgument({
      sscc: rescanArticle()?.sscc ?? '',
      isAutomatic,
      reservesFlow: true,
      locationType,
    }),
  });
}
