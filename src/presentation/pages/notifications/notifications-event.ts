import type { InAppNotification } from '@vantora/entities';

export abstract class NotificationsEvent {}

export class NotificationsFetchNotifications extends NotificationsEvent {
  constructor(readonly fetchMore: boolean) {
    super();
  }
}

/** A tap on a notification: marked read when it is not, then its mission is loaded. */
export class NotificationsUpdateNotification extends NotificationsEvent {
  constructor(readonly notification: InAppNotification) {
    super();
  }
}

export class NotificationsGetMissionDetails extends NotificationsEvent {
  constructor(readonly missionId: string) {
    super();
  }
}
