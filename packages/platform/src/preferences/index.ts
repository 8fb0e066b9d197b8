export * from './preference-store';
export * from './browser-preference-store';
export * from './memory-preference-store';
