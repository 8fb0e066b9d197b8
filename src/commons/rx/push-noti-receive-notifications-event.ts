/** Posted on "Notification" once a push message is being shown: the home page re-checks unread ones. */
export class PushNotiReceiveNotificationsEvent {}
