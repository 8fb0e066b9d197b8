export * from './exports/core';
export * from './exports/domain';
export * from './exports/errors';
export * from './exports/api';
export * from './exports/access';
