export * from './regularization-arguments';
