/*
 * Maps nine mission types to the integers 0 to 8; `attendu` is 0, so test for undefined, not
 * truthiness.
 */
import { defineEnum, type EnumMemberOf } from '@vantora/records';

/** The type of a mission. */
export const MissionType = defineEnum(
  'MissionType',
  {
    attendu: 0,
    commande: 1,
    chargement: 2,
    reappro: 3,
    picking: 4,
    receptionOnly: 5,
    putAwayOnly: 6,
    movement: 7,
    regularization: 8,
  },
  'wireValue',
);
export type MissionType = EnumMemberOf<typeof MissionType>;
