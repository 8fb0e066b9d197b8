export * from './web-socket-factory';
export * from './browser-websocket-factory';
export * from './memory-websocket-factory';
