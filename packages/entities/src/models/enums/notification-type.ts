/*
 * Defines four notification kinds; only `putAwayOnly` differs from its wire name, which is
 * 'put_away_only' in snake case.
 */
import { defineEnum, type EnumMemberOf } from '@vantora/records';

/** The kind of a notification. */
export const NotificationType = defineEnum(
  'NotificationType',
  {
    chargement: 'chargement',
    reception: 'reception',
    preparation: 'preparation',
    putAwayOnly: 'put_away_only',
  },
  'wireName',
);
export type NotificationType = EnumMemberOf<typeof NotificationType>;
