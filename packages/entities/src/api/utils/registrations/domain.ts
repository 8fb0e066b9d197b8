import type { Registration } from './registration';

/** Domain records of the warehouse vocabulary. */
export const domainRegistration: Registration = {};
