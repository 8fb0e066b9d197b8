import { defineEnum, type EnumMemberOf } from '@vantora/records';

/** The kind of order article that a stock unit serves. */
export const ComArticleType = defineEnum(
  'ComArticleType',
  {
    picking: 2,
    normal: 3,
  },
  'wireValue',
);
export type ComArticleType = EnumMemberOf<typeof ComArticleType>;
