export * from './injection-token';
export * from './locator';
export * from './stand-in';
