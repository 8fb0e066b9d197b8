export * from './push-messaging';
export * from './absent-push-messaging';
export * from './dev-channel-push-messaging';
export * from './memory-push-messaging';
