export * from './reserves-arguments';
