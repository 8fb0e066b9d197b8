import type { Registration } from './registration';

/** API request bodies and answer payloads. */
export const apiRegistration: Registration = {};
