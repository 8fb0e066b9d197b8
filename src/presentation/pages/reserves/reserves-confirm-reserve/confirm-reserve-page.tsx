/*
 * Asks whether there are reserves and routes on the answer. Yes opens the list of reserves; no
 * opens the photo reminder while mission photos are missing, and otherwise posts the completion of
 * the mission.
 */
import { getIt } from '../../../../commons/di/get-it';
import { ViewUtils } from '../../../../commons/utils/view-utils';
import { photoCountsOf } from '../../../common-views';
import { CommonConfirmView } from '../../../common-views/questions/common-confirm-view';
import { StockistMissionBloc, StockistMissionCompleteMission } from '../../home';

/** The question at the end of a reception's articles: are there reserves to declare? */
export function ConfirmReservePage() {
  const missionBloc = getIt.get(StockistMissionBloc);

  const _onPressedYesBtn = () => void ViewUtils.pushNamed('/reservesListBySscc');

  const _onPressedNoBtn = () => {
    // Read at the tap, since this page does not subscribe to the bloc and a rendered count could
    // be stale.
    if (photoCountsOf(missionBloc.state).remaining > 0) {
      void ViewUtils.pushNamed('/reservesRemindPhotoEnd');
    } else {
      missionBloc.add(new StockistMissionCompleteMission(true));
    }
  };

  return (
    <div data-testid="confirmReservePage" style={{ width: '100%', height: '100%' }}>
      <CommonConfirmView
        titleKey="ANY_RESERVATION"
        showInfoIcon
        boldLastLine
        onYes={_onPressedYesBtn}
        onNo={_onPressedNoBtn}
      />
    </div>
  );
}
