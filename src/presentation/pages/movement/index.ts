export * from './movement-arguments';
