import type { Registration } from './registration';

/** Server error codes and the error value. */
export const errorsRegistration: Registration = {};
