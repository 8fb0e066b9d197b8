/*
 * Offers the manual and automatic choice and sends both buttons through one handler, which picks
 * the destination from the route argument. A pallet not yet put away, or a route opened without
 * arguments, leads to the anomaly put-away; otherwise the pallet goes through a movement.
 */
import { LocationType } from '@vantora/entities';
import { useRouteArgs } from '../../../app-router/use-route-args';
import { goToAnomalyPutAway, goToReserveMovement } from './reserves-anomaly-navigation';
import { ReservesSelectTypePutaway } from './reserves-select-type-putaway';
import { translatedLines } from './translated-lines';

/** An anomalous pallet of a reception with put-away: put away, or moved when already stocked. */
export function ReservesAnomalyRecFullPage() {
  const isAlreadyPutaway = useRouteArgs('/reservesAnomalyRecFullPage')?.isAlreadyPutaway ?? false;

  const _onGotoScanLocation = (isAutomatic: boolean) => {
    if (isAlreadyPutaway) {
      // Only the automatic move names a location type; a manual one leaves it undefined.
      goToReserveMovement(isAutomatic, isAutomatic ? LocationType.sto : undefined);
    } else {
      goToAnomalyPutAway(isAutomatic);
    }
  };

  return (
    <div data-testid="reservesAnomalyRecFullPage" className="reserves-anomaly-root">
      <ReservesSelectTypePutaway
        firstLines={translatedLines('RESERVES_ANOMALY_TITLE1_REC_FULL')}
        secondLines={translatedLines('RESERVES_ANOMALY_TITLE2')}
        onManual={() => _onGotoScanLocation(false)}
        onAutomatic={() => _onGotoScanLocation(true)}
      />
    </div>
  );
}
