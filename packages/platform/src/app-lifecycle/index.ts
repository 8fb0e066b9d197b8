export * from './app-lifecycle-state';
export * from './app-lifecycle-source';
export * from './browser-app-lifecycle-source';
export * from './memory-app-lifecycle-source';
