/**
 * The outcome of one request of a state holder: `initial` before any, `loading` while one runs,
 * then `success` or `failure`. A flow whose status has more members declares its own.
 */
export const RequestStatus = {
  initial: 'initial',
  loading: 'loading',
  success: 'success',
  failure: 'failure',
} as const;
export type RequestStatus = (typeof RequestStatus)[keyof typeof RequestStatus];
