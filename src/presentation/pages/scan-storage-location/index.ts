export * from './scan-storage-location-arguments';
export * from './scan-storage-location-bloc';
export * from './scan-storage-location-event';
export * from './scan-storage-location-state';
export { scanStorageLocationHolders } from './scan-storage-location-holders';
