export * from './local-notifications';
export * from './browser-local-notifications';
export * from './memory-local-notifications';
