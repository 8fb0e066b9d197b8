export * from './camera';
export * from './browser-camera';
export * from './memory-camera';
