import { failureText } from '@vantora/records';
import { isAxiosError, isCancel, type AxiosError } from 'axios';
import { HttpFailure, HttpFailureKind } from '../http-failure';
import { requestStillConnecting } from './connection-watch';

const CONNECTION_CODES = new Set([
  'ERR_NETWORK',
  'ECONNABORTED',
  'ECONNREFUSED',
  'ECONNRESET',
  'ENOTFOUND',
  'EAI_AGAIN',
  'EHOSTUNREACH',
  'EHOSTDOWN',
  'ENETUNREACH',
  'ENETDOWN',
  'EPIPE',
  'ERR_SOCKET_CLOSED',
]);

const CERTIFICATE_CODES = new Set([
  'CERT_HAS_EXPIRED',
  'CERT_NOT_YET_VALID',
  'CERT_REVOKED',
  'CERT_UNTRUSTED',
  'CERT_REJECTED',
  'DEPTH_ZERO_SELF_SIGNED_CERT',
  'SELF_SIGNED_CERT_IN_CHAIN',
  'UNABLE_TO_GET_ISSUER_CERT',
  'UNABLE_TO_GET_ISSUER_CERT_LOCALLY',
  'UNABLE_TO_VERIFY_LEAF_SIGNATURE',
  'ERR_TLS_CERT_ALTNAME_INVALID',
]);

/** A time-out the system reported (not our limit): Node's request may tell which phase. */
function timeoutKind(error: AxiosError): HttpFailureKind {
  return requestStillConnecting(error.request)
    ? HttpFailureKind.connectionTimeout
    : HttpFailureKind.receiveTimeout;
}

function kindOf(error: AxiosError): HttpFailureKind {
  const code = error.code ?? '';
  if (code === 'ETIMEDOUT') return timeoutKind(error);
  if (CERTIFICATE_CODES.has(code)) return HttpFailureKind.badCertificate;
  if (CONNECTION_CODES.has(code)) return HttpFailureKind.connectionError;
  // The client checks statuses itself, so an answer attached here is one whose body broke off.
  if (error.response !== undefined) return HttpFailureKind.connectionError;
  // fetch reports every network failure, a body cut short included, as a TypeError.
  if (error.cause instanceof TypeError) return HttpFailureKind.connectionError;
  return HttpFailureKind.unknown;
}

/** The failure that the client reports for whatever axios threw. */
export function failureFromAxios(error: unknown): HttpFailure {
  if (error instanceof HttpFailure) return error;
  const stack = error instanceof Error ? error.stack : undefined;
  if (isCancel(error) || (isAxiosError(error) && error.code === 'ERR_CANCELED')) {
    return new HttpFailure(HttpFailureKind.cancelled, {
      message: 'The request was cancelled',
      cause: error,
      stack,
    });
  }
  if (isAxiosError(error)) {
    // No answer is attached: what arrived of it, if anything, is incomplete.
    return new HttpFailure(kindOf(error), { message: error.message, cause: error, stack });
  }
  return new HttpFailure(HttpFailureKind.unknown, {
    message: failureText(error),
    cause: error,
    stack,
  });
}
