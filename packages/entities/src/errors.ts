// The error value and its conversions alone: the app's first chunk takes them from here, since the
// package's index brings the whole server access along.
export * from './exports/errors';
