import { failureText } from '@vantora/records';
import { isAxiosError, isCancel, type AxiosError } from 'axios';
import { HttpFailure, HttpFailureKind, type HttpFailureResponse } from '../http-failure';
import { decodeBody } from './response-body';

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

/** Node's request object still knows whether its socket ever connected; a browser's does not. */
function stillConnecting(request: unknown): boolean {
  if (typeof request !== 'object' || request === null || !('socket' in request)) return false;
  const socket = (request as { socket?: { connecting?: boolean } | null }).socket;
  return socket === null || socket === undefined || socket.connecting === true;
}

function timeoutKind(error: AxiosError): HttpFailureKind {
  return stillConnecting(error.request)
    ? HttpFailureKind.connectionTimeout
    : HttpFailureKind.receiveTimeout;
}

function kindOf(error: AxiosError): HttpFailureKind {
  const code = error.code ?? '';
  if (code === 'ETIMEDOUT') return timeoutKind(error);
  if (CERTIFICATE_CODES.has(code)) return HttpFailureKind.badCertificate;
  if (CONNECTION_CODES.has(code)) return HttpFailureKind.connectionError;
  return HttpFailureKind.unknown;
}

function responseOf(error: AxiosError): HttpFailureResponse | undefined {
  const response = error.response;
  if (response === undefined) return undefined;
  return {
    statusCode: response.status,
    statusMessage: response.statusText,
    body: decodeBody(response.data, response.headers['content-type']),
  };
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
    const response = responseOf(error);
    const kind = response === undefined ? kindOf(error) : HttpFailureKind.badResponse;
    return new HttpFailure(kind, { message: error.message, cause: error, response, stack });
  }
  return new HttpFailure(HttpFailureKind.unknown, {
    message: failureText(error),
    cause: error,
    stack,
  });
}
