/*
 * Words the manual or automatic choice after the current mission's type, then starts a reserve
 * movement from either button. Neither passes a location type, unlike the automatic move of
 * ReservesAnomalyRecFullPage.
 */
import { MissionType } from '@vantora/entities';
import { getIt } from '../../../../commons/di/get-it';
import { StockistMissionBloc } from '../../home';
import { goToReserveMovement } from './reserves-anomaly-navigation';
import { ReservesSelectTypePutaway } from './reserves-select-type-putaway';
import { translatedLines } from './translated-lines';

/** Every reserve of an anomalous pallet removed: the pallet moves back to a usual location. */
export function ReservesNonAnomalyPage() {
  // With no current mission the comparison is false, so the REC_FULL wording is used. A mission
  // changed later does not by itself redraw the page.
  const isReceptionOnly =
    getIt.get(StockistMissionBloc).state.mission?.missionType === MissionType.receptionOnly;
  return (
    <div data-testid="reservesNonAnomalyPage" className="reserves-anomaly-root">
      <ReservesSelectTypePutaway
        firstLines={translatedLines(
          isReceptionOnly
            ? 'MOVE_ARTICLE_TO_NON_ANOMALY_LOCATION_REC_ONLY'
            : 'MOVE_ARTICLE_TO_NON_ANOMALY_LOCATION_REC_FULL',
        )}
        secondLines={translatedLines('RESERVES_ANOMALY_TITLE2')}
        onManual={() => goToReserveMovement(false)}
        onAutomatic={() => goToReserveMovement(true)}
      />
    </div>
  );
}
