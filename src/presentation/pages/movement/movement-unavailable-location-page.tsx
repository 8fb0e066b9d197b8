/*
 * Tells the stockist that no location can be offered and gives the ways out. Refreshing closes the
 * enclosing route, suspending pushes the end-mission selection and is offered only in a movement
 * mission, and the back button goes to a route chosen from the reserve anomaly flags. The route
 * arguments and the back route are taken once, when the page opens, so later changes to either
 * leave an open page as it is.
 */
import { useBuildContext } from '@vantora/navigator';
import { useState } from 'react';
import { translate } from '../../../app-localizations';
import { ViewUtils } from '../../../commons/utils/view-utils';
import type { HomeRouteName } from '../../app-router/navigator-keys';
import { useRouteArgs } from '../../app-router/use-route-args';
import { CameraButton, CommonBackButton, PageActionBarRow, SubmitButton } from '../../common-views';
import { closeEnclosingRoute } from '../../common-views/support/close-route';
import { svgAsset } from '../../common-views/support/svg-asset';
import { useScaled } from '../../common-views/support/use-scaled';
import { AppColors } from '../../resources/app-colors';
import { appSizesOf } from '../../resources/app-sizes';
import { copyTextStyle, primaryTextStyle } from '../../resources/app-text-styles';
import { EndMissionArguments, EndMissionPageType } from '../end-mission';
import { MovementUnavailableLocationArgument } from '../../app-router/movement-arguments';
import { popBackTo } from './movement-navigation';
import { reservesAnomalyFlags } from './movement-reserves-flow';
import { MovementZoneLines } from './movement-zone-lines';
import '../../common-views/mission-pages/mission-page.css';
import './movement.css';

const titleStyle = copyTextStyle(primaryTextStyle, {
  fontSize: 24,
  fontWeight: 600,
  color: AppColors.primary,
});
/**
 * The leading space is part of each value, because MovementZoneLines puts no text of its own
 * between a label and its value.
 */
const EMPTY_VALUES = { zone: ' -', aisle: ' -', bay: ' -', level: ' -' };

/** The page the back button returns to, as the reserve declaration left things. */
function backRoute(): HomeRouteName {
  // The second flag counts only when the first is set. With isAnomaly false the answer is the
  // select-type page even if isDeleteAllReserves is true; with both true it is
  // /reservesNonAnomalyPage, and with isAnomaly alone /reservesAnomalyRecFullPage.
  const { isAnomaly, isDeleteAllReserves } = reservesAnomalyFlags();
  if (!isAnomaly) return '/movement/selectType';
  return isDeleteAllReserves ? '/reservesNonAnomalyPage' : '/reservesAnomalyRecFullPage';
}

/** The bottom bar of the unavailable-location page. */
function BottomButton({ isMovementMission }: { readonly isMovementMission: boolean }) {
  const context = useBuildContext();
  const { w } = useScaled();
  // The mission is not ended here: the pushed page is told to confirm it. The void discards the
  // result of the push, so nothing in this component waits for that page.
  const _onSuspendMission = () =>
    void ViewUtils.pushNamed('/selectionEndMission', {
      arguments: new EndMissionArguments(EndMissionPageType.confirmEndMission),
    });
  // Refresh loads nothing itself. It passes true to closeEnclosingRoute, and asking again is left
  // to whoever opened the page.
  return (
    <div className="movement-bottom-bar" style={{ gap: w(12) }}>
      {isMovementMission && (
        <SubmitButton
          testId="btSuspended"
          label={translate('SUSPENDED_BUTTON')}
          prefixIcon="assets/images/ic_cancel.svg"
          color={AppColors.orangeRed}
          onPressed={_onSuspendMission}
        />
      )}
      <SubmitButton
        testId="btRefresh"
        label={translate('REFRESH_BUTTON')}
        prefixIcon="assets/images/ic_refresh.svg"
        color={AppColors.amber}
        onPressed={() => closeEnclosingRoute(context, true)}
      />
    </div>
  );
}

/** No location to suggest: ask again, or in a movement mission suspend it. */
export function MovementUnavailableLocationPage() {
  const { scale, w, h, text } = useScaled();
  const routeArgs = useRouteArgs('/movement/unavailableLocation');
  // Without route arguments a default built with false is used, so the suspend button stays
  // hidden.
  const [_args] = useState(() => routeArgs ?? new MovementUnavailableLocationArgument(false));
  // The function is passed, not called, so React runs it for the first render and keeps the
  // answer. If the flags change while the page is open, the back button still goes to the route
  // picked at the start.
  const [back] = useState(backRoute);
  // One inset pads both the scrolling part and the bar below it, which keeps their edges in line.
  const inset = appSizesOf(scale).paddingHorizontalNormal;
  return (
    <div className="mission-page" data-testid="movementUnavailableLocationPage">
      {ViewUtils.pageActionBarView({
        backgroundColor: 0xffffffff,
        child: (
          <PageActionBarRow
            start={<CommonBackButton onPressed={() => popBackTo(back)} />}
            end={<CameraButton />}
          />
        ),
      })}
      <div
        className="mission-page-scroll movement-centred"
        style={{ padding: `${h(24)}px ${inset}px`, gap: h(24), alignItems: 'stretch' }}
      >
        <div className="movement-centred">
          {/* The asset is drawn white for the coloured splashes; this page is white. */}
          {svgAsset('assets/images/ic_close.svg').svg({
            width: w(30),
            height: w(30),
            colorFilter: AppColors.red,
            style: { flexShrink: 0 },
          })}
        </div>
        <p className="movement-title" style={text(titleStyle)}>
          {translate('UNAVAILABLE_LOCATION')}
        </p>
        <MovementZoneLines values={EMPTY_VALUES} faded />
        <div className="movement-centred">
          {svgAsset('assets/images/ic_scan_storage.svg').svg({ width: scale.width * 0.7 })}
        </div>
      </div>
      <div style={{ padding: `${h(12)}px ${inset}px` }}>
        <BottomButton isMovementMission={_args.isMovementMission} />
      </div>
    </div>
  );
}
