import { defineEnum, type EnumMemberOf } from '@vantora/records';

/** The replenishment status of a stock unit. */
export const ReapproStatus = defineEnum(
  'ReapproStatus',
  {
    createdReappro: '2K-0',
    doneReappro: '2K-1',
  },
  'wireName',
);
export type ReapproStatus = EnumMemberOf<typeof ReapproStatus>;
