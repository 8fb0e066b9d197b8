export * from './scanner-status-type';
export * from './datalogic-event-type';
export * from './scan-result';
export * from './datalogic-bridge';
export * from './keyboard-wedge-event-channel';
