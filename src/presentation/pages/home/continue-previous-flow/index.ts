export * from './continue-previous-flow-bloc';
export * from './continue-previous-flow-event';
export * from './continue-previous-flow-state';
