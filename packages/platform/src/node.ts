// Node-only implementations of the platform ports, for tests, tools and the stand-in server.
// Kept out of the package index so that the app's bundle never pulls in Node modules.
export * from './documents-folder/node-documents-folder';
export * from './websocket/node-websocket-factory';
