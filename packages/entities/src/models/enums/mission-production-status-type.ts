/*
 * Maps 28 line statuses to their wire codes. The number after the dash has no fixed meaning across
 * families: completed is '10-1', '60-6', '60-11' or '50-6'. `commande` and `chargement` also share
 * the prefix '60', so neither family nor stage can be worked out from one half of a code.
 */
import { defineEnum, type EnumMemberOf } from '@vantora/records';

/** The status of one line of a mission (a reception line, an order line). */
export const MissionProductionStatusType = defineEnum(
  'MissionProductionStatusType',
  {
    attenduCreated: '10-0',
    attenduUnassigned: '10-2',
    attenduAssigned: '10-3',
    attenduInProgress: '10-4',
    attenduPending: '10-5',
    attenduCompleted: '10-1',
    attenduSuspend: '10-11',
    putAwayOnlySuspend: '10-12',
    commandeCreated: '60-0',
    commandePreparation: '60-1',
    commandeUnassigned: '60-2',
    commandeAssigned: '60-3',
    commandeInProgress: '60-4',
    commandePending: '60-5',
    commandeCompleted: '60-6',
    commandeSuspend: '60-12',
    chargementUnassigned: '60-7',
    chargementAssigned: '60-8',
    chargementInProgress: '60-9',
    chargementPending: '60-10',
    chargementCompleted: '60-11',
    chargementSuspend: '60-13',
    reapproUnassigned: '50-2',
    reapproAssigned: '50-3',
    reapproInProgress: '50-4',
    reapproPending: '50-5',
    reapproCompleted: '50-6',
    reapproSuspend: '50-7',
  },
  'wireName',
);
export type MissionProductionStatusType = EnumMemberOf<typeof MissionProductionStatusType>;
