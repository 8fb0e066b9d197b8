import { MissionStatusType } from '@vantora/entities';
import { defineRecord, enumOf, text, type BuilderOf, type RecordOf } from '@vantora/records';

/** A tile of the manager dashboard: a status group, its colour band, icon and subtitle, all required. */
export const DashboardData = defineRecord('DashboardData', {
  type: enumOf(MissionStatusType).required(),
  /** "#" and eight lower-case hexadecimal digits, alpha first. */
  colorBand: text().required(),
  /** An asset path such as "assets/images/ic_mission_pending.svg". */
  icon: text().required(),
  subtitle: text().required(),
});
export type DashboardData = RecordOf<typeof DashboardData.schema>;
export const DashboardDataBuilder = DashboardData.Builder;
export type DashboardDataBuilder = BuilderOf<typeof DashboardData.schema>;
