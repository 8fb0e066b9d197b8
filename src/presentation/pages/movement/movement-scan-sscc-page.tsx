/*
 * Draws the first step of a pallet movement and owns the bloc that checks the pallet. A scan goes
 * to the bloc as an event, and its status comes back to a listener that shows an alert or a
 * splash; an accepted pallet leads on to the next page. A movement found in local storage skips
 * the scan: its pallet is put into the bloc and the page goes on at once. When the page goes, the
 * bloc releases the pallet before it is closed.
 */
import { useBlocListener, type StateCondition } from '@vantora/bloc';
import { useBuildContext, useRouteObserver } from '@vantora/navigator';
import { useEffect, useRef, useState } from 'react';
import { AppSettingsBloc } from '../../../business-logic/app-settings/app-settings-bloc';
import { getIt } from '../../../commons/di/get-it';
import { usePageScans } from '../../../commons/hook/use-page-scans';
import { useViewController } from '../../../commons/hook/use-view-controller';
import { ViewUtils } from '../../../commons/utils/view-utils';
import { homeRouteObserver } from '../../app-router/home-route-observer';
import { useRouteArgs } from '../../app-router/use-route-args';
import { CommonBackButton, PageActionBarRow } from '../../common-views';
import { SplitLabel } from '../../common-views/mission-pages';
import { svgAsset } from '../../common-views/support/svg-asset';
import { useScaled } from '../../common-views/support/use-scaled';
import { appSizesOf } from '../../resources/app-sizes';
import {
  ContinuePreviousFlowBloc,
  HeaderBarUpdateTitle,
  StockistMissionBloc,
  useHeaderBarBloc,
} from '../home';
import { MovementScanLocationArgument, MovementSelectTypeArgument } from '../../app-router/movement-arguments';
import { MovementAppBarTitle } from './movement-app-bar-title';
import { MOVEMENT_SCAN_SSCC } from './movement-navigation';
import { MovementScanSsccBloc } from './movement-scan-sscc-bloc';
import {
  MovementResetStateSscc,
  MovementScanSscc,
  MovementUpdateSsccFromLocal,
} from './movement-scan-sscc-event';
import { MovementScanSsccResult } from './movement-scan-sscc-result';
import { MovementScanSsccStatus, type MovementScanSsccState } from './movement-scan-sscc-state';
import '../../common-views/mission-pages/mission-page.css';

/**
 * Relies on the bloc passing through `initial` at each scan: two unrecognized labels in a row are
 * heard as unrecognized, initial, unrecognized, so the second one shows too.
 */
const scanStatusChanged: StateCondition<MovementScanSsccState> = (previous, current) =>
  previous.scanStatus !== current.scanStatus;

/**
 * The page's own holder: dropped from the locator when the page goes, and released on the server
 * when the account works in an environment; it is closed only once that release has ended.
 */
function useOwnedScanSsccBloc(): MovementScanSsccBloc {
  return useViewController(() => {
    const bloc = getIt.get(MovementScanSsccBloc);
    return {
      bloc,
      dispose: () => {
        // Comes first, so that a page opened while the release is still running gets a new holder
        // and not the one about to close.
        getIt.resetLazySingleton(MovementScanSsccBloc);
        const environments = getIt.get(AppSettingsBloc).state.account?.environments;
        // A missing account is treated like one with no environments: no release is posted, so
        // closing has nothing to wait for.
        if (environments === undefined || environments.isEmpty) {
          bloc.close();
          return;
        }
        // Must be posted before the call below, which waits one microtask for posted events to
        // start and then for the releases they have registered.
        bloc.add(MovementResetStateSscc.instance);
        void bloc.closeAfterReleases();
      },
    };
  }).bloc;
}

/** The first page of a pallet movement: the pallet's label, and the server's verdict. */
export function MovementScanSsccPage() {
  const context = useBuildContext();
  const { scale, h } = useScaled();
  const bloc = useOwnedScanSsccBloc();
  const args = useRouteArgs(MOVEMENT_SCAN_SSCC);
  // Read once, at the first render: a mission that changes later does not alter the path of a
  // movement under way. Outside a mission the destination counts as absent, even if the current
  // mission has a location.
  const [{ isMovementMission, isHasDestination }] = useState(() => {
    const inMission = args?.isMovementMission === true;
    const mission = getIt.get(StockistMissionBloc).state.mission;
    return {
      isMovementMission: inMission,
      isHasDestination: inMission && mission?.location !== undefined,
    };
  });

  const goOn = () => {
    // A mission that already names a location skips the choice of type. Neither a pallet nor the
    // automatic flag is passed on here, only the mission flag.
    if (isMovementMission && isHasDestination) {
      void ViewUtils.pushNamed('/movement/scanLocation', {
        arguments: new MovementScanLocationArgument({ isMovementMission: true }),
      });
      return;
    }
    void ViewUtils.pushNamed('/movement/selectType', {
      arguments: new MovementSelectTypeArgument({ isMovementMission }),
    });
  };

  // A movement taken up again goes on at once, without a scan.
  const resumed = useRef(false);
  useEffect(() => {
    if (resumed.current) return;
    resumed.current = true;
    // Without a stored pallet the page simply waits for a scan.
    const sscc = getIt.get(ContinuePreviousFlowBloc).state.localMission?.sscc ?? '';
    if (sscc === '') return;
    // Gives the bloc the pallet it must release when the page goes. The event changes no scan
    // status, so the listener below stays silent and the page has to go on by itself.
    bloc.add(new MovementUpdateSsccFromLocal(sscc));
    goOn();
    // Once, after the first frame.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // The menu reads this route to leave a movement in progress alone.
  const header = useHeaderBarBloc();
  const postTitle = () => {
    // In a mission the header keeps the title it has.
    if (isMovementMission) return;
    header.add(
      new HeaderBarUpdateTitle(
        <MovementAppBarTitle key={crypto.randomUUID()} />,
        MOVEMENT_SCAN_SSCC,
      ),
    );
  };
  // Both route callbacks post the title, and the new key each time makes React mount a fresh title
  // component.
  useRouteObserver(homeRouteObserver, postTitle, postTitle);

  usePageScans({
    when: 'completed',
    // The flag decides whether the check carries the mission's id, and whether the movement is
    // stored under that id or an empty one.
    onScan: (text) => bloc.add(new MovementScanSscc(text, isMovementMission)),
  });

  useBlocListener(
    bloc,
    (state) => {
      const status = state.scanStatus;
      if (status === undefined || status === MovementScanSsccStatus.initial) return;
      // Handled before the splash, as a failure goes to an alert; the page stays open for another
      // scan.
      if (status === MovementScanSsccStatus.failure) {
        ViewUtils.showErrDialog(context, state.error);
        return;
      }
      void ViewUtils.showSplashScanResult(
        () => {
          // A refusal only shows its splash and leaves the page in place. The status is the one
          // that opened the splash, not one read again later.
          if (status === MovementScanSsccStatus.success) goOn();
        },
        <MovementScanSsccResult status={status} />,
      );
    },
    { listenWhen: scanStatusChanged },
  );

  const inset = appSizesOf(scale).paddingHorizontalNormal;
  return (
    <div className="mission-page" data-testid="movementScanSsccPage">
      {ViewUtils.pageActionBarView({
        backgroundColor: 0xffffffff,
        child: isMovementMission ? (
          <PageActionBarRow
            start={
              <CommonBackButton onPressed={() => void ViewUtils.pushNamed('/interruptMission')} />
            }
          />
        ) : undefined,
      })}
      <div
        className="mission-page-scroll"
        style={{ padding: `${h(24)}px ${inset}px`, alignItems: 'center' }}
      >
        <SplitLabel
          testId="tvMovementScanSscc"
          labelKey="MOVEMENT_SCAN_SSCC_LABEL"
          heavyWeight={600}
        />
        <div style={{ marginTop: h(150) }}>
          {svgAsset('assets/images/ic_scan.svg').svg({ width: scale.width * 0.6 })}
        </div>
      </div>
    </div>
  );
}
