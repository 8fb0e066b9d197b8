import { boundedText, isJsonObject } from '@vantora/records';
import { HttpFailureKind, type HttpFailure } from '../api/utils/http-failure';
import { standardSerializers } from '../api/utils/serializers';
import { ResponseError } from '../models/response-error';
import { ResponseErrorByCode } from '../models/response-error-by-code';

const MAXIMUM_QTY_EXCEED = 'ERROR_MAXIMUM_QTY_EXCEED';

/** The "error" value of an error body, or nothing when the body is not a JSON object. */
function errorValueOf(body: unknown): unknown {
  return isJsonObject(body) ? body.error : undefined;
}

/** The error object of an error body, or nothing when it cannot be read whole. */
export function _getResponseErrorByCode(json: unknown): ResponseErrorByCode | undefined {
  try {
    return ResponseErrorByCode.fromJson(json, standardSerializers);
  } catch {
    return undefined;
  }
}

function setStatusFields(b: { code?: string; error?: string }, failure: HttpFailure): void {
  if (failure.statusCode !== undefined) b.code = String(failure.statusCode);
  if (failure.statusMessage !== undefined) b.error = boundedText(failure.statusMessage);
}

/**
 * A failed REST call as the app's one error value. Cancellations, 500 / 503 and other bad
 * statuses are settled here without a crash report; every other kind goes to
 * `ResponseError.bindApiResponseError`, which reports it. Never throws.
 */
export function toResponseError(failure: HttpFailure): ResponseError {
  if (failure.kind === HttpFailureKind.cancelled) {
    return new ResponseError((b) => {
      b.code = '499';
      b.error = '499';
      b.errorMessageCode = 'CLIENT_CANCEL_REQUEST';
    });
  }
  const status = failure.statusCode;
  if (status === 500 || status === 503) {
    return new ResponseError((b) => {
      setStatusFields(b, failure);
      b.errorMessageCode = 'ERROR_CONNECTION_TO_SERVER';
    });
  }
  if (failure.kind === HttpFailureKind.badResponse) {
    const errorValue = errorValueOf(failure.response?.body);
    const detail = _getResponseErrorByCode(errorValue);
    return new ResponseError((b) => {
      setStatusFields(b, failure);
      b.errorMessageCode =
        errorValue === MAXIMUM_QTY_EXCEED
          ? MAXIMUM_QTY_EXCEED
          : boundedText(detail?.message ?? 'COMMON_ERR_MSG');
      b.type = detail?.type;
    });
  }
  return ResponseError.bindApiResponseError(failure);
}

/** The conversion as an extension of the failure type, under the name the layers know it by. */
export const HttpClientErrorExtension = { toResponseError } as const;
