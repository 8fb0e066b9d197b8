/*
 * Shows the rows of the missions bloc as a windowed list, or a loading, error or empty view while
 * there are no rows. Taps, retries and the wish for a next page go back to the bloc as events, and
 * their outcome returns as new state. The component redraws only on the changes missionListChanged
 * names, so its handlers read the current group from the bloc when they run.
 */
import { useBlocBuilder, valuesEqual } from '@vantora/bloc';
import type { AttenduNew } from '@vantora/entities';
import { useCallback } from 'react';
import { ListErrorView } from '../../../common-views/lists/list-error-view';
import { ListLoadingView } from '../../../common-views/lists/list-loading-view';
import { ListNoContentView } from '../../../common-views/lists/list-no-content-view';
import { ListPagingRow, type PagingStatus } from '../../../common-views/lists/list-paging-row';
import { WindowedList } from '../../../common-views/lists/windowed-list';
import { useScaled } from '../../../common-views/support/use-scaled';
import {
  GetMissionsStatus,
  ManagerMissionsFetchBy,
  ManagerMissionsSelectMission,
  type ManagerMissionsBloc,
  type ManagerMissionsState,
} from '../../home';
import { ItemMission } from './item-mission';

/** Rebuilt when the status changes or the rows differ element by element. */
export const missionListChanged = (a: ManagerMissionsState, b: ManagerMissionsState): boolean =>
  a.status !== b.status || a.hasReachedMax !== b.hasReachedMax || !valuesEqual(a.rows, b.rows);

/**
 * Keyed by mission id and not by position, so that a card stays with its mission when an update
 * inserts rows above it. Being at module level, it is the same function on every render.
 */
const rowKey = (row: AttenduNew) => `ml__${row.id ?? ''}`;

/** A card's height before it is measured, in design units; rows built beyond each edge. */
export const MISSION_ROW_ESTIMATE = 148;
export const MISSION_LIST_OVERSCAN = 2;

/**
 * Everything that is neither loading nor failure counts as idle, including a status added later.
 */
function pagingStatus(status: GetMissionsStatus): PagingStatus {
  if (status === GetMissionsStatus.loading) return 'loading';
  return status === GetMissionsStatus.failure ? 'failure' : 'idle';
}

/** The live mission list: a card per row, the next page asked for at its end. */
export function ListMissions({ bloc }: { readonly bloc: ManagerMissionsBloc }) {
  const state = useBlocBuilder(bloc, { buildWhen: missionListChanged });
  const { h } = useScaled();
  const { status, rows, hasReachedMax } = state;

  // The group is read from the bloc at the moment of the call: a change of missionType alone does
  // not rebuild this component, so a value captured at render could be out of date.
  const _onPressedRetry = (fetchMore: boolean) =>
    bloc.add(new ManagerMissionsFetchBy(fetchMore, bloc.state.missionType));
  // True asks for the page after the rows already held, still within the current group.
  const _onLoadMoreMissions = () =>
    bloc.add(new ManagerMissionsFetchBy(true, bloc.state.missionType));
  // Memoized because ItemMission compares onTap by reference; a new function per render would undo
  // its memo for the whole list.
  const _onPressedMissionItem = useCallback(
    (id: string | undefined) => {
      // A row without an id cannot be selected, so its tap does nothing. Otherwise the event leads
      // to the details fetch, whose result the page listens for in order to open the details or
      // show an error.
      if (id !== undefined) bloc.add(new ManagerMissionsSelectMission(id, true));
    },
    [bloc],
  );
  // Changes only with the scale or the tap handler. The gap between cards is padding inside the
  // row, so it belongs to the row's own height.
  const renderRow = useCallback(
    (row: AttenduNew) => (
      <div className="list-missions-row" style={{ paddingBottom: h(10) }}>
        <ItemMission row={row} onTap={_onPressedMissionItem} />
      </div>
    ),
    [h, _onPressedMissionItem],
  );

  let body;
  // The full views appear only while there is nothing to show. With 20 rows held and a failed next
  // page, the 20 stay and the failure is passed to the paging row at the end instead.
  if (rows.length === 0) {
    body =
      status === GetMissionsStatus.loading ? (
        <ListLoadingView />
      ) : status === GetMissionsStatus.failure ? (
        <ListErrorView onRetry={() => _onPressedRetry(false)} />
      ) : (
        <ListNoContentView />
      );
    body = <div className="list-missions-state">{body}</div>;
  } else {
    // Once hasReachedMax is set the trailing row is gone, and with it the only thing here that
    // asks for another page.
    body = (
      <div style={{ padding: `${h(18)}px 0` }}>
        <WindowedList
          testId="listMissions"
          items={rows}
          itemKey={rowKey}
          renderItem={renderRow}
          estimateSize={h(MISSION_ROW_ESTIMATE)}
          overscan={MISSION_LIST_OVERSCAN}
          trailing={
            hasReachedMax ? undefined : (
              <ListPagingRow status={pagingStatus(status)} onNextPage={_onLoadMoreMissions} />
            )
          }
        />
      </div>
    );
  }
  return (
    <div className="list-missions" data-testid="listMissionsScroll">
      {body}
    </div>
  );
}
