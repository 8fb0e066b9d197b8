export * from './app-colors';
export * from './app-sizes';
export * from './app-text-styles';
export * from './css-variables';
export * from './images';
export * from './screen-scale';
export * from './themes';
