export * from './injection-token';
export * from './locator';
