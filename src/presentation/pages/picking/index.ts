export * from './picking-arguments';
