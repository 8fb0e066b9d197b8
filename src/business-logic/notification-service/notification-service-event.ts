export abstract class NotificationServiceEvent {}

/** The home page started: subscribe to pushes when a manager is signed in. */
export class NotificationServiceInitial extends NotificationServiceEvent {}

/** The notification list page opened (true) or closed (false). */
export class NotificationServiceIsOpenNotificationScreen extends NotificationServiceEvent {
  constructor(readonly value: boolean) {
    super();
  }
}
