export * from './scan-storage-location-arguments';
