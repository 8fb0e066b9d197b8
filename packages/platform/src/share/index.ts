export * from './share-sheet';
export * from './browser-share-sheet';
export * from './recording-share-sheet';
