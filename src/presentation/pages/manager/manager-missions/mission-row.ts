import { MissionStatusType, type AttenduNew, type MissionType } from '@vantora/entities';
import { translate } from '../../../../app-localizations';
import { Constants } from '../../../../commons/constants';
import type { DashboardData } from '../../../../models/dashboard-data';

/** The row's colour by its type; a type without one (regularization, none) takes the first. */
export function missionRowColor(type: MissionType | undefined): string {
  const colors = Constants.missionTypeColors;
  const own = type === undefined ? undefined : colors.get(type);
  return own ?? (colors.values().next().value as string);
}

/** The dashboard tile of the row's status group; the first tile for a status without a group. */
export function missionRowTile(row: AttenduNew): DashboardData {
  const [first, ...others] = Constants.dashboards as [DashboardData, ...DashboardData[]];
  if (row.status === undefined) return first;
  let group: MissionStatusType;
  try {
    group = MissionStatusType.fromMissionStatus(row.status);
  } catch {
    // Created and validated missions belong to no group.
    return first;
  }
  return [first, ...others].find((tile) => tile.type === group) ?? first;
}

/** "1 unité", "0 unité", "2 unités". */
export function missionRowPieces(row: AttenduNew): {
  readonly count: string;
  readonly unit: string;
} {
  const pieces = row.totalPieces ?? 0;
  return { count: `${pieces} `, unit: translate(pieces < 2 ? 'UNIT' : 'UNITS') };
}

/** The first assignee as "Dupont J.", the last name alone without a first name; none without. */
export function missionRowAssignee(row: AttenduNew): string | undefined {
  const first = row.assignees?.first;
  if (first === undefined) return undefined;
  const initial = (first.firstName ?? '').charAt(0);
  return `${first.lastName ?? ''} ${initial === '' ? '' : `${initial}.`}`.trim();
}
