import { defineEnum, type EnumMemberOf } from '@vantora/records';

/** The direction of a stock regularization. */
export const RegularizationType = defineEnum(
  'RegularizationType',
  {
    positive: 1,
    negative: 2,
  },
  'wireValue',
);
export type RegularizationType = EnumMemberOf<typeof RegularizationType>;
