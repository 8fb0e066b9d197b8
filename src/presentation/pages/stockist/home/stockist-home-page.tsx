/*
 * Shows the current mission and links the mission bloc, the event bus and the header bar to the
 * screen. Mounting subscribes to the bus and then asks for the mission. Starts, from the button or
 * from the bus, pass through one callback that shows the mission's comment first if it has one.
 * Results come back as bloc states, which listeners limited to one status each hand to functions
 * that navigate or alert. The body is chosen from the fetch status and the presence of a mission,
 * while a nested view follows the mission's content.
 */
import { useBlocBuilder, useBlocListener, type StateCondition } from '@vantora/bloc';
import { useBuildContext, useRouteObserver } from '@vantora/navigator';
import { useCallback, useEffect, useRef, useState } from 'react';
import { Subscription } from 'rxjs';
import { translate } from '../../../../app-localizations';
import { Constants } from '../../../../commons/constants';
import { MisisonExtension } from '../../../../commons/extensions/mission-extension';
import { BusTags, MissionCompletedEvent, MissionStartEvent, RxBus } from '../../../../commons/rx';
import { KeyboardUtils } from '../../../../commons/utils/keyboard-utils';
import { ModalUtils } from '../../../../commons/utils/modal-utils';
import { ViewUtils } from '../../../../commons/utils/view-utils';
import { homeRouteObserver } from '../../../app-router/home-route-observer';
import { ListErrorView } from '../../../common-views/lists/list-error-view';
import { ListLoadingView } from '../../../common-views/lists/list-loading-view';
import { PullToRefresh } from '../../../common-views/lists/pull-to-refresh';
import { HomeReceptionDetails } from '../../../common-views/mission-details';
import { MissionComment } from '../../../common-views/mission-comment/mission-comment';
import {
  GetMissionStatus,
  headerFieldsChanged,
  HeaderBarUpdateTitle,
  StockistMissionGetMission,
  StockistMissionStartMission,
  useHeaderBarBloc,
  type StockistMissionState,
} from '../../home';
import { MissionActionButtons } from './mission-action-buttons';
import { StockistHomeAppBarTitle } from './stockist-home-app-bar-title';
import {
  STOCKIST_HOME,
  _onChangeMissionToComplete,
  _onChangeMissionToPending,
  _onChangeMissionToProgress,
  _onChangeMissionToSuspend,
  _onGenerateSscc,
  showMissionCompleted,
} from './stockist-home-listeners';
import {
  missionFieldsChanged,
  useStockistMission,
  useStockistMissionBloc,
} from './use-stockist-mission';
import './stockist-home.css';

/**
 * Shared by both registrations and by `destroy`, so that they all name the same tag.
 */
const missionTag = { tag: BusTags.mission };

const _onSpecificMission = () => void ViewUtils.pushNamed('/specificMission');

/**
 * The body's branch: the page draws again when the fetch's status changes or a mission comes or
 * goes, and leaves a changed mission to the view that shows it.
 */
const bodyChanged: StateCondition<StockistMissionState> = (previous, current) =>
  previous.status !== current.status ||
  (previous.mission === undefined) !== (current.mission === undefined);

/** The held mission, drawn again on each change of it alone. */
function HeldMission() {
  // Listens to the `mission` field alone, so a status such as `suspendStatus` does not draw the
  // details again.
  const { mission } = useStockistMission('mission');
  return mission === undefined ? null : <HomeReceptionDetails mission={mission} withBottomSpace />;
}

/** The stockist's current mission and the two ways on from it. */
export function StockistHomePage() {
  const context = useBuildContext();
  const bloc = useStockistMissionBloc();
  const header = useHeaderBarBloc();
  // Use `built` only to tell whether there is a mission. `bodyChanged` ignores one mission
  // replacing another, so after a quantity changes this can still be the older object.
  const { status, mission: built } = useBlocBuilder(bloc, { buildWhen: bodyChanged });

  // Keeps its identity as long as the bloc does. The mount effect depends on it, and a new
  // function at each render would subscribe and fetch again each time.
  const _fetchMissionData = useCallback(
    () => bloc.add(new StockistMissionGetMission(false)),
    [bloc],
  );

  const _onPressedPerformMission = useCallback(
    async (stockistMissionEvent?: StockistMissionStartMission) => {
      KeyboardUtils.dismissKeyboard();
      // Made before the sheet's PERFORM, which then only adds it.
      const event = stockistMissionEvent ?? new StockistMissionStartMission();
      const start = () => bloc.add(event);
      // Read at the press rather than taken from `built`, which may be an older mission with
      // another comment.
      const held = bloc.state.mission;
      // With no mission held, or no comment to read, the start goes out at once without a sheet.
      if (held === undefined || MisisonExtension.getComment(held) === '') return start();
      // PERFORM starts the mission in its own tap, before the sheet closes with true.
      await ModalUtils.showModel({
        isDismissible: true,
        child: <MissionComment mission={held} isPerform onPerform={start} />,
      });
    },
    [bloc],
  );

  // Takes no parameter, so nothing the button passes to its handler can be mistaken for a start
  // event.
  const _onPerform = useCallback(() => void _onPressedPerformMission(), [_onPressedPerformMission]);

  const postTitle = () =>
    header.add(new HeaderBarUpdateTitle(<StockistHomeAppBarTitle />, STOCKIST_HOME));
  // The same function serves both callbacks of the observer, so either one posts the title again
  // under this page's route name.
  useRouteObserver(homeRouteObserver, postTitle, postTitle);

  // The arrow returns the result of `attach()`, which React takes as the effect's cleanup. Adding
  // braces without a `return` would lose it.
  useEffect(() => Constants.stockistHomeKey.attach(), []);

  // Both subscriptions exist before the fetch is asked for, so an event sent while it runs is
  // heard. A change in either dependency cleans up, subscribes and fetches again.
  useEffect(() => {
    const subscriptions = new Subscription();
    subscriptions.add(
      RxBus.register(MissionStartEvent, missionTag).subscribe(({ event }) => {
        // A ready start event goes through unchanged; another event gives its mission type and
        // SSCC to a new one. Either way the comment sheet still comes first.
        const start =
          event instanceof StockistMissionStartMission
            ? event
            : new StockistMissionStartMission(event.missionType, event.sscc);
        void _onPressedPerformMission(start);
      }),
    );
    subscriptions.add(
      RxBus.register(MissionCompletedEvent, missionTag).subscribe((event) => {
        void showMissionCompleted(event.mission.missionType, event.isLastMission);
      }),
    );
    _fetchMissionData();
    return () => {
      subscriptions.unsubscribe();
      RxBus.destroy(missionTag);
    };
  }, [_fetchMissionData, _onPressedPerformMission]);

  // The internet back after a failed probe: the mission is fetched once. Heard, not rendered:
  // the page shows nothing of the probe.
  const wasOffline = useRef(header.state.isInternetAvailable === false);
  // Created once through the state initializer, so the listener gets the same condition at each
  // render.
  const [internetChanged] = useState(() => headerFieldsChanged('isInternetAvailable'));
  useBlocListener(
    header,
    ({ isInternetAvailable }) => {
      // An unknown connection counts as available, so going from undefined to true fetches
      // nothing.
      const available = isInternetAvailable ?? true;
      // For the values false, true, the first sets the flag and the second clears it and fetches.
      // A further true finds the flag cleared and does nothing.
      if (available && wasOffline.current) {
        wasOffline.current = false;
        _fetchMissionData();
      } else if (!available) {
        wasOffline.current = true;
      }
    },
    { listenWhen: internetChanged },
  );

  // One condition per status, made once. Without them, a change of `suspendStatus` would also run
  // the progress handler, and an `updateMissionStatus` still at success would push the first page
  // again.
  const [listeners] = useState(() => ({
    progress: missionFieldsChanged('updateMissionStatus'),
    generate: missionFieldsChanged('generateSsccStatus'),
    pending: missionFieldsChanged('interruptStatus'),
    suspend: missionFieldsChanged('suspendStatus'),
    complete: missionFieldsChanged('completeMissionStatus'),
  }));
  useBlocListener(bloc, (state) => _onChangeMissionToProgress(state, context, _fetchMissionData), {
    listenWhen: listeners.progress,
  });
  useBlocListener(bloc, _onGenerateSscc, { listenWhen: listeners.generate });
  useBlocListener(bloc, (state) => _onChangeMissionToPending(state, context), {
    listenWhen: listeners.pending,
  });
  useBlocListener(bloc, (state) => _onChangeMissionToSuspend(state, context), {
    listenWhen: listeners.suspend,
  });
  useBlocListener(bloc, (state) => _onChangeMissionToComplete(state, context), {
    listenWhen: listeners.complete,
  });

  let body;
  // Tested before the mission, so a fetch that sets the loading status replaces the details even
  // while a mission is held.
  if (status === GetMissionStatus.loading || status === GetMissionStatus.initial) {
    body = <ListLoadingView />;
  } else if (built === undefined) {
    // Reached for any other status without a mission, so a failed fetch and an empty answer show
    // the same message and retry.
    body = <ListErrorView message={translate('EMPTY_MISSION_MSG')} onRetry={_fetchMissionData} />;
  } else {
    body = (
      <PullToRefresh testId="stockistMissionScroll" onRefresh={_fetchMissionData}>
        <HeldMission />
      </PullToRefresh>
    );
  }
  // The action buttons stand outside `body`, so they are drawn in all three cases.
  return (
    <div className="stockist-home" data-testid="stockistHomePage">
      <div className="stockist-body">
        {body}
        <MissionActionButtons onPerform={_onPerform} onSpecificMission={_onSpecificMission} />
      </div>
    </div>
  );
}
