/*
 * Offers three ways on when no location can be suggested, and hands the choice back through the
 * navigator. Refresh pops with true, which the storage page awaits before it asks for a new
 * suggestion. Suspend opens the end-mission page on top and leaves this one in the stack. Back
 * pops down to a route worked out from the held reserves and mission, passing over the storage
 * page as well.
 */
import { MissionType } from '@vantora/entities';
import { useBuildContext } from '@vantora/navigator';
import { useState } from 'react';
import { translate } from '../../../app-localizations';
import { getIt } from '../../../commons/di/get-it';
import { reservesAddPatternState } from '../../../commons/di/reserve-state-keys';
import { ViewUtils } from '../../../commons/utils/view-utils';
import type { HomeRouteName } from '../../app-router/navigator-keys';
import { CommonBackButton, PageActionBarRow, SubmitButton } from '../../common-views';
import { MissionPageQuestion } from '../../common-views/mission-pages';
import { CameraButton } from '../../common-views/photos/camera-button';
import { svgAsset } from '../../common-views/support/svg-asset';
import { useScaled } from '../../common-views/support/use-scaled';
import { _ZoneInfo } from '../../common-views/zone-info';
import { AppColors } from '../../resources/app-colors';
import { appSizesOf } from '../../resources/app-sizes';
import { EndMissionArguments, EndMissionPageType } from '../end-mission';
import { StockistMissionBloc } from '../home';

/** Where the back button returns: the storage-type choice, or the anomaly page after reserves. */
export function unavailableReturnRoute(): HomeRouteName {
  // An undefined flag counts as no anomaly. This test comes first, so without an anomaly the
  // mission type plays no part.
  if (reservesAddPatternState().isAnomaly !== true) return '/selectionStorageType';
  const type = getIt.get(StockistMissionBloc).state.mission?.missionType;
  // With an anomaly but no held mission, the type is undefined and the full-reception page is
  // chosen.
  return type === MissionType.receptionOnly
    ? '/reservesAnomalyRecOnlyPage'
    : '/reservesAnomalyRecFullPage';
}

/** The server has no storage location to offer: suspend the mission, or ask again. */
export function UnavailableLocationPage() {
  const context = useBuildContext();
  // The function itself is passed, so React calls it on the first render only. The back target
  // then stays fixed, even if the reserves or the mission change while the page is open.
  const [returnRoute] = useState(unavailableReturnRoute);
  const { scale, w, h } = useScaled();
  const inset = appSizesOf(scale).paddingHorizontalNormal;
  // The back button's target must already be in the stack, since popUntil removes routes until it
  // meets that name and pushes nothing. Refresh does nothing when the context has no navigator.
  return (
    <div className="mission-page" data-testid="unavailableLocationPage">
      {ViewUtils.pageActionBarView({
        child: (
          <PageActionBarRow
            start={
              <CommonBackButton
                onPressed={() => ViewUtils.popUntil((r) => r.settings.name === returnRoute)}
              />
            }
            end={<CameraButton />}
          />
        ),
      })}
      <div
        className="mission-page-scroll scan-storage-body"
        style={{ padding: `${h(28)}px ${inset}px ${h(16)}px`, gap: h(16) }}
      >
        {/* The asset is drawn white for the coloured splashes; this page is white. A tinted
            drawing has no content height of its own, so it must not give way to the body. */}
        {svgAsset('assets/images/ic_close.svg').svg({
          width: w(56),
          height: w(56),
          colorFilter: AppColors.red,
          style: { flexShrink: 0 },
        })}
        <MissionPageQuestion
          testId="tvUnavailableLocation"
          lines={[translate('UNAVAILABLE_LOCATION')]}
        />
        <div style={{ opacity: 0.5, width: '100%' }}>
          <_ZoneInfo />
        </div>
        {svgAsset('assets/images/ic_scan_storage.svg').svg({ width: scale.width * 0.7 })}
      </div>
      <div
        className="bottom-buttons-view"
        style={{ display: 'flex', gap: w(12), padding: `${h(12)}px ${inset}px` }}
      >
        <SubmitButton
          testId="btSuspendMission"
          label={translate('SUSPENDED_BUTTON')}
          color={AppColors.orangeRed}
          prefixIcon="assets/images/ic_cancel.svg"
          onPressed={() =>
            void ViewUtils.pushNamed('/selectionEndMission', {
              arguments: new EndMissionArguments(EndMissionPageType.confirmEndMission),
            })
          }
        />
        <SubmitButton
          testId="btRefreshLocation"
          label={translate('REFRESH_BUTTON')}
          prefixIcon="assets/images/ic_refresh.svg"
          onPressed={() => context.navigator?.pop(true)}
        />
      </div>
    </div>
  );
}
