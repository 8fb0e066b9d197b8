export * from './access-token-interceptor';
export * from './app-version-interceptor';
export * from './curl';
export * from './loading-overlay-hide';
export * from './logging-interceptor';
export * from './masking';
