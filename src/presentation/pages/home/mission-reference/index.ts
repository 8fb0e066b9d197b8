export * from './mission-reference-bloc';
export * from './mission-reference-event';
export * from './mission-reference-state';
