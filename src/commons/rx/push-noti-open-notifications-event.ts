/** Posted on "Notification" when a shown notification is tapped: the home page opens the list. */
export class PushNotiOpenNotificationsEvent {}
