export * from './background-message-handler';
export * from './browser-push';
export * from './local-notifications-setup';
export * from './notification-taps';
export * from './show-push-notification';
