export * from './rx-bus';
export * from './unauthenticated-event';
export * from './old-app-version-event';
export * from './push-noti-receive-notifications-event';
export * from './push-noti-open-notifications-event';
export * from './mission-completed-event';
export * from './mission-start-event';
