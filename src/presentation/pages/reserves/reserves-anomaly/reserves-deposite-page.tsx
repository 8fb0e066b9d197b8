/*
 * Shows a notice with a single button that closes the route around it. It serves both as a route
 * of its own and as content that ReservesAnomalyRecOnlyPage returns in place of its choice, so it
 * takes no props and reads its wording from the saved reserve state.
 */
import { useBuildContext } from '@vantora/navigator';
import { translate } from '../../../../app-localizations';
import { reservesAddPatternState } from '../../../../commons/di/reserve-state-keys';
import { ViewUtils } from '../../../../commons/utils/view-utils';
import { SubmitButton } from '../../../common-views';
import { closeEnclosingRoute } from '../../../common-views/support/close-route';
import { useScaled } from '../../../common-views/support/use-scaled';
import { AppColors } from '../../../resources/app-colors';
import { appSizesOf } from '../../../resources/app-sizes';
import { copyTextStyle, primaryTextStyle } from '../../../resources/app-text-styles';
import { Assets } from '../../../resources/images';
import './reserves-anomaly.css';

const noticeStyle = copyTextStyle(primaryTextStyle, {
  color: AppColors.primary,
  fontSize: 24,
  fontWeight: 700,
});

/** The pallet stays where it was received; VALIDATE goes back to the reserve list. */
export function ReservesDepositePage() {
  // Identifies the route to close. When the notice is drawn inside the reception-only page, that
  // page's route is the one that goes.
  const context = useBuildContext();
  const { scale, w, h, text } = useScaled();
  const inset = appSizesOf(scale).paddingHorizontalNormal;
  // One scaled size for both width and height, so the icon stays square.
  const icon = w(80);
  // Only an explicit true selects the anomaly title; false and an answer not yet saved both give
  // the deposit title. The state is read at render, without subscribing.
  const titleKey =
    reservesAddPatternState().isRecAnomaly === true
      ? 'RESERVES_ANOMALY_TITLE1_REC_ANO'
      : 'RESERVES_DEPOSITE_TITLE';
  return (
    <div data-testid="reservesDepositePage" className="reserves-deposite-page">
      {ViewUtils.pageActionBarView()}
      <div style={{ flex: 1, minHeight: 0, overflowY: 'auto', padding: `${h(24)}px ${inset}px` }}>
        <div
          className="reserves-deposite-card"
          style={{ padding: `${h(40)}px ${inset}px`, gap: h(24) }}
        >
          {Assets.images.icInfor.svg({ width: icon, height: icon, colorFilter: AppColors.orange })}
          <p
            className="reserves-anomaly-text reserves-deposite-text"
            data-testid="tvReservesDeposite"
            style={text(noticeStyle)}
          >
            {translate(titleKey)}
          </p>
          <SubmitButton
            testId="btReservesDepositeValidate"
            label={translate('VALIDATE')}
            prefixIcon="assets/images/ic_validate.svg"
            onPressed={() => closeEnclosingRoute(context)}
          />
        </div>
      </div>
    </div>
  );
}
