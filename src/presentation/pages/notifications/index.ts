export { NotificationsPage } from './notifications-page';
export { notificationsHolders } from './notifications-holders';
export * from './notifications-bloc';
export * from './notifications-event';
export * from './notifications-state';
