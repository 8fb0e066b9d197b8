export * from './date-picker';
export * from './hosted-date-picker';
export * from './memory-date-picker';
