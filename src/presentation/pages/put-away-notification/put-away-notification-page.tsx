/*
 * Shows a notice with an icon, a title and a message, and a single button that leads on to the
 * choice of storage type. The production ids received as route arguments are not used for display;
 * they are passed on unchanged to the next page when the button is pressed.
 */
import { translate } from '../../../app-localizations';
import { ViewUtils } from '../../../commons/utils/view-utils';
import { SubmitButton } from '../../common-views';
import { MissionPageText, noticeLines } from '../../common-views/mission-pages';
import { useScaled } from '../../common-views/support/use-scaled';
import { SelectionStorageTypeArguments } from '../../app-router/selection-storage-type-arguments';
import { useRouteArgs } from '../../app-router/use-route-args';
import { AppColors } from '../../resources/app-colors';
import { appSizesOf } from '../../resources/app-sizes';
import { copyTextStyle, primaryTextStyle } from '../../resources/app-text-styles';
import { Assets } from '../../resources/images';
import './put-away-notification-page.css';

/** Tells the stockist that the pallets scanned must now be put away. */
export function PutAwayNotificationPage() {
  // The arguments can be undefined, in which case the button passes on an empty id list instead of
  // failing.
  const args = useRouteArgs('/putAwayNotification');
  const { scale, w, h, text } = useScaled();
  // Shared by the body and the button bar, so that both keep the same side margins at each scale.
  const inset = appSizesOf(scale).paddingHorizontalNormal;
  const icon = w(64);
  // Unscaled base for both texts. The title copies it with weight 600 and the message takes it as
  // it is; each then goes through `text`, which should be applied once, at the point of use.
  const style = copyTextStyle(primaryTextStyle, { color: AppColors.primary, fontSize: 24 });
  return (
    <div className="put-away-notification-page" data-testid="putAwayNotificationPage">
      {ViewUtils.commonAppbar({ hasReserves: true })}
      <div
        className="put-away-notification-body"
        style={{ padding: `${h(40)}px ${inset}px`, gap: h(24) }}
      >
        {Assets.images.icInfor.svg({ width: icon, height: icon, colorFilter: AppColors.orange })}
        <p
          className="put-away-notification-title"
          data-testid="tvPutAwayTitle"
          style={text(copyTextStyle(style, { fontWeight: 600 }))}
        >
          {translate('PUT_AWAY_NOTIFICATION_TITLE')}
        </p>
        <MissionPageText
          testId="tvPutAwayMessage"
          lines={noticeLines(translate('PUT_AWAY_NOTIFICATION_MSG'))}
          otherWeight={400}
          lastWeight={400}
          style={text(style)}
        />
      </div>
      <div className="put-away-notification-buttons" style={{ padding: `${h(12)}px ${inset}px` }}>
        <SubmitButton
          testId="btContinue"
          label={translate('CONTINUE')}
          prefixIcon="assets/images/ic_validate.svg"
          onPressed={() =>
            void ViewUtils.pushNamed('/selectionStorageType', {
              arguments: new SelectionStorageTypeArguments({
                attProductionIds: args?.attProductionIds ?? [],
                isInterrupt: false,
              }),
            })
          }
        />
      </div>
    </div>
  );
}
