export * from './manager-missions-arguments';
