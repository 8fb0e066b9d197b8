import { MissionType, NotificationStatusType, type InAppNotification } from '@vantora/entities';
import { format } from 'date-fns';
import { enUS, fr } from 'date-fns/locale';
import { appLocale } from '../../../app-localizations';

// The stockist flows that are suspended rather than left pending.
const SUSPEND_TYPES: ReadonlySet<MissionType> = new Set([
  MissionType.picking,
  MissionType.chargement,
  MissionType.reappro,
  MissionType.movement,
]);

/** The translation key of a notification's status; "" without one. */
export function notificationStatusKey({ status, missionType }: InAppNotification): string {
  switch (status) {
    case NotificationStatusType.cancelled:
      return 'CANCELLED';
    case NotificationStatusType.pending:
    case NotificationStatusType.suspend:
      return missionType !== undefined && SUSPEND_TYPES.has(missionType) ? 'SUSPEND' : 'SUSPENDED';
    case NotificationStatusType.completed:
      return 'COMPLETED';
    default:
      return '';
  }
}

/** "dd MMM - HH : mm" of the creation, local time, in the app's language; "" without one. */
export function notificationTime({ createdTime }: InAppNotification): string {
  if (createdTime === undefined) return '';
  const locale = appLocale.languageCode === 'fr' ? fr : enUS;
  return format(new Date(createdTime * 1000), "dd MMM '-' HH : mm", { locale });
}
