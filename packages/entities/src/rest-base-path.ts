// The REST API's path alone: the build settings of the app's first chunk read it, and the
// package's index would bring the whole server access (axios with it) along.
/** The REST API lives under this path of the REST server. */
export const REST_BASE_PATH = '/api/v1';
