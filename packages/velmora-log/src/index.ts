export * from './log-entry';
export * from './log-text';
export * from './log-store';
export * from './append-failure-reporter';
export * from './default-log-store';
export * from './velmora-log';
export * from './log-viewer/log-viewer-share';
