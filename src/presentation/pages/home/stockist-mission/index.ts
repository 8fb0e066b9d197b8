export * from './current-mission-request';
export * from './mission-status-table';
export * from './stockist-mission-bloc';
export * from './stockist-mission-event';
export * from './stockist-mission-lifecycle';
export * from './stockist-mission-state';
export * from './stockist-mission-status';
