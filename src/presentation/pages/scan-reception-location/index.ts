export * from './scan-reception-location-bloc';
export * from './scan-reception-location-event';
export * from './scan-reception-location-state';
