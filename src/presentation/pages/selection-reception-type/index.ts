export * from './selection-reception-type-bloc';
export * from './selection-reception-type-event';
export * from './selection-reception-type-state';
