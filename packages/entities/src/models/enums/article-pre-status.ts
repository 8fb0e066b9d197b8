import { defineEnum, type EnumMemberOf } from '@vantora/records';

/** The preparation status of an order line's pallet. */
export const ArticlePreStatus = defineEnum(
  'ArticlePreStatus',
  {
    ssccReserve: '79-0',
    ssccDone: '79-1',
    ssccPrepared: '79-2',
  },
  'wireName',
);
export type ArticlePreStatus = EnumMemberOf<typeof ArticlePreStatus>;
