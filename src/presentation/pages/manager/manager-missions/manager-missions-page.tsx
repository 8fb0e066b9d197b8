/*
 * Puts together the manager's mission screen: tabs or filter chips on top, the live list below and
 * a filter button over it. The page takes the missions bloc from the container, starts it with the
 * group of the route's argument, pauses and resumes it with the app, and closes it on leaving.
 * Tabs and list share that one bloc, while the filter bloc feeds the chips, the title and the
 * button's colour. A tapped mission comes back as a change of the details state, which the page
 * turns into a pushed route or an error dialog.
 */
import { useBlocBuilder, useBlocListener } from '@vantora/bloc';
import { useBuildContext, useRouteObserver } from '@vantora/navigator';
import { useEffect, useState } from 'react';
import { getIt } from '../../../../commons/di/get-it';
import { KeyboardUtils } from '../../../../commons/utils/keyboard-utils';
import { pushNamed } from '../../../../commons/utils/page-navigation';
import { ViewUtils } from '../../../../commons/utils/view-utils';
import { homeRouteObserver } from '../../../app-router/home-route-observer';
import { useRouteArgs } from '../../../app-router/use-route-args';
import { useScaled } from '../../../common-views/support/use-scaled';
import { AppColors, cssColor } from '../../../resources/app-colors';
import {
  FilterMissionsBloc,
  filterStateChanged,
  followPauseResume,
  GetMissionDetailsStatus,
  HeaderBarUpdateTitle,
  ManagerMissionsBloc,
  ManagerMissionsClearSelectMission,
  ManagerMissionsFetchBy,
  ManagerMissionsRealtimeAction,
  useAppLifecycleSource,
  useHeaderBarBloc,
  type ManagerMissionsState,
} from '../../home';
import { DashboardTabBar } from './dashboard-tab-bar';
import { ListMissions } from './list-missions';
import { MissionsAppBarTitle } from './missions-app-bar-title';
import './manager-missions.css';

/** The details arrived (or failed) for a mission that had none shown yet. */
export const missionDetailsArrived = (a: ManagerMissionsState, b: ManagerMissionsState): boolean =>
  (a.getMissionDetailsStatus !== b.getMissionDetailsStatus ||
    a.missionDetails !== b.missionDetails) &&
  a.missionDetails === undefined;

/** The page's own hold on the list: closed and dropped when the page goes. */
function useMissionsBloc(): ManagerMissionsBloc {
  // Held in state so that all renders use the instance taken at mount, whatever the container
  // hands out later.
  const [bloc] = useState(() => getIt.get(ManagerMissionsBloc));
  useEffect(
    () => () => {
      // The order matters: the live updates are paused while the bloc can still take events, then
      // it is closed, and last the container forgets it, so the next visit gets a new bloc and not
      // the closed one.
      bloc.add(new ManagerMissionsRealtimeAction(true));
      bloc.close();
      getIt.resetLazySingleton(ManagerMissionsBloc);
    },
    [bloc],
  );
  return bloc;
}

/**
 * Size is in pixels already scaled by the caller; the viewBox fits the 24-unit drawing to it.
 */
function FilterIcon({ size }: { readonly size: number }) {
  return (
    <svg width={size} height={size} viewBox="0 0 24 24" aria-hidden="true">
      <path d="M3 5h18l-7 8.5V19l-4 2v-7.5z" fill="#ffffff" />
    </svg>
  );
}

/** The missions of one status group (or of the filter), kept live. */
export function ManagerMissionsPage() {
  const context = useBuildContext();
  const args = useRouteArgs('/managerMissions');
  const bloc = useMissionsBloc();
  // Unlike the missions bloc, this one is neither closed nor reset when the page goes.
  const [filter] = useState(() => getIt.get(FilterMissionsBloc));
  const header = useHeaderBarBloc();
  const lifecycle = useAppLifecycleSource();
  const { isHaveFilter } = useBlocBuilder(filter, { buildWhen: filterStateChanged });
  const { w } = useScaled();

  // Frozen at mount: later arguments must not restart the list, because from then on the tabs
  // decide the group. It is undefined when the route came without arguments.
  const [first] = useState(() => args?.missionType);
  useEffect(() => bloc.add(new ManagerMissionsFetchBy(false, first)), [bloc, first]);

  // Passed for both observer callbacks. It sets this page's title again, which another page may
  // have replaced, and clears the selection, since the listener below reacts only when the state
  // before held no missionDetails.
  const onShown = () => {
    header.add(
      new HeaderBarUpdateTitle(<MissionsAppBarTitle key={crypto.randomUUID()} filter={filter} />),
    );
    bloc.add(new ManagerMissionsClearSelectMission());
  };
  useRouteObserver(homeRouteObserver, onShown, onShown);

  // The return value of followPauseResume serves as the effect's cleanup, so the page stops
  // following the app when it goes or the source changes. Without a source there is nothing to
  // follow.
  useEffect(
    () =>
      lifecycle === null
        ? undefined
        : followPauseResume(lifecycle, (pause) =>
            bloc.add(new ManagerMissionsRealtimeAction(pause)),
          ),
    [lifecycle, bloc],
  );

  // Thanks to listenWhen, this runs only on a step away from a state without details; details
  // refreshed after that do not push the page a second time.
  useBlocListener(
    bloc,
    (state) => {
      if (
        state.getMissionDetailsStatus === GetMissionDetailsStatus.success &&
        state.missionDetails !== undefined
      ) {
        // Pushes only while this page is on top, so details that arrive under another route do not
        // open a page over it.
        if (context.route?.isCurrent === true) void pushNamed('/managerMissionDetails');
      } else if (
        state.getMissionDetailsStatus === GetMissionDetailsStatus.failure &&
        state.missionDetails === undefined
      ) {
        ViewUtils.showErrDialog(context, state.error);
      }
    },
    { listenWhen: missionDetailsArrived },
  );

  const _onPressFilter = () => {
    KeyboardUtils.dismissKeyboard();
    void pushNamed('/filterMissions', { isFromRootContext: true });
  };

  return (
    <div className="manager-missions" data-testid="managerMissionsPage">
      <DashboardTabBar bloc={bloc} filter={filter} />
      <ListMissions bloc={bloc} />
      <button
        type="button"
        className="manager-missions-filter"
        data-testid="btFilter"
        aria-label="filter"
        onClick={_onPressFilter}
        style={{
          right: w(18),
          bottom: w(18),
          width: w(56),
          height: w(56),
          background: cssColor(isHaveFilter ? AppColors.red : AppColors.primary),
        }}
      >
        <FilterIcon size={w(26)} />
      </button>
    </div>
  );
}
