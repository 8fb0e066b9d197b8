import type { JsonAnswer } from './router';

/** Every REST route lives under this base path. */
export const API_BASE = '/api/v1';

/** Error codes the stand-in uses itself (values of the client's server error table). */
export const ErrorCodes = {
  oldAppVersion: 9999,
  userUnauthorized: 1001001,
} as const;

/**
 * A success envelope. "error" is left out: several client checks treat any "error" key,
 * even an empty one, as a refusal.
 */
export function ok(data?: unknown, code = 200): JsonAnswer {
  return {
    status: 200,
    body: { code, ...(data === undefined ? {} : { data }), status: 'success' },
  };
}

/** An error answer: {"error": {"code", "msg"}} under a status outside 2xx. */
export function refusal(status: number, msg: string, code?: number): JsonAnswer {
  return { status, body: { error: code === undefined ? { msg } : { code, msg } } };
}

/** The plain 400 answer to a request the stand-in cannot read. */
export function badRequest(): JsonAnswer {
  return refusal(400, 'COMMON_ERR_MSG');
}
