/*
 * Shows the fetch's progress, its failure, an empty result or the rows, depending on the state it
 * follows. A tap on a row and the retry button only add events to the holder; what changes on
 * screen comes back through the state. The rebuild condition leaves out the fields that the list
 * does not show.
 */
import { useBlocBuilder } from '@vantora/bloc';
import type { AvailableStockist, MissionType } from '@vantora/entities';
import { valueEquals } from '@vantora/records';
import { useCallback } from 'react';
import { ListErrorView, ListLoadingView, ListNoContentView } from '../../../common-views';
import { WindowedList } from '../../../common-views/lists/windowed-list';
import { useScaled } from '../../../common-views/support/use-scaled';
import type { AssignMissionBloc } from './assign-mission-bloc';
import { AssignMissionGetStockists, AssignMissionStockistChange } from './assign-mission-event';
import { GetStockistsStatus, type AssignMissionState } from './assign-mission-state';
import { ItemStockist } from './item-stockist';

/**
 * Undefined and empty count as the same list, and order matters. The lengths are compared first
 * because `every` walks only `a`: [x] against [x, y] would otherwise pass.
 */
const sameList = (
  a: readonly AvailableStockist[] | undefined,
  b: readonly AvailableStockist[] | undefined,
) => (a ?? []).length === (b ?? []).length && (a ?? []).every((s, i) => valueEquals(s, b?.[i]));

/**
 * The validation status and the error are not compared, so an assignment under way does not redraw
 * the list.
 */
export const stockistListChanged = (a: AssignMissionState, b: AssignMissionState): boolean =>
  a.getStockistsStatus !== b.getStockistsStatus ||
  !valueEquals(a.selectedStockist, b.selectedStockist) ||
  !sameList(a.stockists, b.stockists);

export interface ListStockistsProps {
  readonly bloc: AssignMissionBloc;
  readonly clientId: string;
  readonly clientCodeNom: string;
  readonly missionType: MissionType;
}

/** The stockists offered, or the state of their fetch; every refresh shows the loading view. */
export function ListStockists({ bloc, clientId, clientCodeNom, missionType }: ListStockistsProps) {
  const state = useBlocBuilder(bloc, { buildWhen: stockistListChanged });
  const { h } = useScaled();
  // Kept stable across renders, because the memoised rows would all redraw if they were given a
  // new function each time.
  const onTap = useCallback(
    (stockist: AvailableStockist) => bloc.add(new AssignMissionStockistChange(stockist)),
    [bloc],
  );
  // Repeats the fetch with the current props; the polling timer is reset by that fetch as well.
  const _onPressedRetry = () =>
    bloc.add(new AssignMissionGetStockists(clientId, clientCodeNom, missionType));

  // Loading, error and empty views share one height, so the layout does not jump between them.
  const band = (child: React.ReactNode) => (
    <div data-testid="stockistsState" style={{ height: h(150), display: 'flex' }}>
      {child}
    </div>
  );
  const stockists = state.stockists ?? [];
  // Checked before the list, because the previous stockists stay in the state while a refresh is
  // loading.
  if (state.getStockistsStatus === GetStockistsStatus.loading) return band(<ListLoadingView />);
  if (state.getStockistsStatus === GetStockistsStatus.failure) {
    return band(<ListErrorView onRetry={_onPressedRetry} />);
  }
  // Also reached before the first fetch has started, when the list is still undefined.
  if (stockists.length === 0) return band(<ListNoContentView />);
  // The row check below requires a defined id; otherwise a stockist without an id would look
  // chosen whenever nobody is.
  const chosenId = state.selectedStockist?.id;
  return (
    <WindowedList
      testId="listStockists"
      items={stockists}
      itemKey={(s, i) => s.id ?? `#${i}`}
      estimateSize={h(42) + 1}
      renderItem={(s) => (
        <>
          <ItemStockist
            stockist={s}
            isSelected={chosenId !== undefined && s.id === chosenId}
            onTap={onTap}
          />
          <div className="stockist-list-divider" />
        </>
      )}
    />
  );
}
