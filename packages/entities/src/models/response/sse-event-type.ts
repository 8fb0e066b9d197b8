import { defineEnum, type EnumMemberOf } from '@vantora/records';

/** The kind of a stock change reported by the event stream. */
export const SSEEventType = defineEnum(
  'SSEEventType',
  {
    movement: 1,
    reappro: 2,
  },
  'wireValue',
);
export type SSEEventType = EnumMemberOf<typeof SSEEventType>;
