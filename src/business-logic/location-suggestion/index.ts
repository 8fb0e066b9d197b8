export * from './location-suggestion-bloc';
export * from './location-suggestion-event';
export * from './location-suggestion-state';
