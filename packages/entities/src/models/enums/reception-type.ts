import { defineEnum, type EnumMemberOf } from '@vantora/records';

/** How a reception is carried out. */
export const ReceptionType = defineEnum(
  'ReceptionType',
  {
    unknown: 0,
    receptionOnly: 1,
    receptionAndPutaway: 2,
  },
  'wireValue',
);
export type ReceptionType = EnumMemberOf<typeof ReceptionType>;
