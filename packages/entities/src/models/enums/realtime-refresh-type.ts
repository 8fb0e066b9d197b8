import { defineEnum, type EnumMemberOf } from '@vantora/records';

/** How a live mission-list result changes the list. */
export const RealtimeRefreshType = defineEnum(
  'RealtimeRefreshType',
  {
    append: 0,
    replaceAll: 1,
    updatePartial: 2,
  },
  'wireValue',
);
export type RealtimeRefreshType = EnumMemberOf<typeof RealtimeRefreshType>;
