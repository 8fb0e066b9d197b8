/*
 * Defines four location kinds, sent as upper-case codes: `sto` is written as 'STO'.
 */
import { defineEnum, type EnumMemberOf } from '@vantora/records';

/** The kind of a location. */
export const LocationType = defineEnum(
  'LocationType',
  {
    rec: 'REC',
    exp: 'EXP',
    sto: 'STO',
    pre: 'PRE',
  },
  'wireName',
);
export type LocationType = EnumMemberOf<typeof LocationType>;
