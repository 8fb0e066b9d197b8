export * from './put-away-notification-arguments';
