export * from './device-id-source';
export * from './browser-device-id';
