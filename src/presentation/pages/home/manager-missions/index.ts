export * from './details-polling';
export * from './filter-missions-bloc';
export * from './filter-missions-event';
export * from './filter-missions-state';
export * from './manager-missions-bloc';
export * from './manager-missions-event';
export * from './manager-missions-state';
export * from './mission-list-merge';
