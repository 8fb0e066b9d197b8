export * from './constants';
export * from './view-key';
