export * from './back-key-source';
export * from './browser-back-key-source';
export * from './memory-back-key-source';
