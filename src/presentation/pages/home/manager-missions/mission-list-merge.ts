import {
  RealtimeRefreshType,
  type AttenduNew,
  type RealtimeMissionListResponse,
} from '@vantora/entities';

export const MISSION_PAGE_SIZE = 10;

export interface MissionListPaging {
  readonly missions: readonly AttenduNew[];
  readonly hasReachedMax: boolean;
  /** Pages received beyond the first of the list. */
  readonly pageIndex: number;
}

/**
 * One result of the list's subscription applied to the list: rows appended (a next page raises
 * the index), the whole list replaced (nothing more to ask for), or known rows replaced in place.
 */
export function mergeMissionList(
  list: MissionListPaging,
  result: RealtimeMissionListResponse,
  openedByFetchMore: boolean,
): MissionListPaging {
  const received = result.missions.toArray();
  switch (result.refreshType) {
    case RealtimeRefreshType.append:
      return {
        missions: [...list.missions, ...received],
        hasReachedMax: received.length < MISSION_PAGE_SIZE,
        pageIndex: openedByFetchMore ? list.pageIndex + 1 : list.pageIndex,
      };
    case RealtimeRefreshType.replaceAll:
      return {
        missions: received,
        hasReachedMax: true,
        pageIndex: Math.floor(received.length / MISSION_PAGE_SIZE),
      };
    default:
      return { ...list, missions: replacedInPlace(list.missions, received) };
  }
}

/** Each received row replaces the first row of its id; a row of an unknown id is dropped. */
function replacedInPlace(
  rows: readonly AttenduNew[],
  received: readonly AttenduNew[],
): readonly AttenduNew[] {
  let merged: AttenduNew[] | undefined;
  for (const row of received) {
    const at = rows.findIndex((r) => r.id === row.id);
    if (at < 0) continue;
    merged ??= [...rows];
    merged[at] = row;
  }
  return merged ?? rows;
}
