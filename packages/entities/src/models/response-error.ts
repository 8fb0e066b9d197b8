import { ConsoleCrashReporter, type CrashReporter } from '@vantora/platform';
import {
  boundedText,
  defineRecord,
  enumOf,
  text,
  textOf,
  type BuilderOf,
  type RecordClass,
  type RecordOf,
} from '@vantora/records';
import { HttpFailureKind, type HttpFailure } from '../api/utils/http-failure';
import { ErrorType } from './enums/error-type';

const schema = {
  code: text('code'),
  error: text('error'),
  errorMessageCode: text('errorMessageCode'),
  // Read from the error body by the server-access layer; kept on the device, never in JSON.
  type: enumOf(ErrorType),
};

/**
 * The one error value of the app: repositories throw it, state holders keep it, pages show its
 * `errorMessageCode`. It is thrown as it is and is not an `Error`, so that a handler converting
 * exceptions lets it through untouched.
 */
export type ResponseError = RecordOf<typeof schema>;
export type ResponseErrorBuilder = BuilderOf<typeof schema>;

/** The record class, whose values are typed by name so that `throw new ResponseError(...)` lints. */
interface ResponseErrorClass extends RecordClass<typeof schema> {
  new (updates?: (builder: ResponseErrorBuilder) => void): ResponseError;
}

const ResponseErrorRecord: ResponseErrorClass = defineRecord('ResponseError', schema);

/**
 * What counts as an exception: an `Error` instance (our own failures, the runtime's, the
 * record machinery's, `HttpFailure`). Any other thrown value (a text, a number, a plain object)
 * is a bare value, which `bindError` wraps first. `ResponseError` is neither: it is the result.
 */
export function isException(value: unknown): value is Error {
  return value instanceof Error;
}

/** A bare thrown value, wrapped so that it reads as an exception. */
class ThrownValueException extends Error {
  constructor(readonly value: unknown) {
    super(boundedText(textOf(value)));
    this.name = 'Exception';
  }

  override toString(): string {
    return `Exception: ${this.message}`;
  }
}

const connectionKinds: ReadonlySet<HttpFailureKind> = new Set([
  HttpFailureKind.connectionTimeout,
  HttpFailureKind.sendTimeout,
  HttpFailureKind.receiveTimeout,
  HttpFailureKind.connectionError,
]);

const defaultReporter: CrashReporter = new ConsoleCrashReporter();

export const ResponseError = Object.assign(ResponseErrorRecord, {
  /** Where the conversions report to; start-up puts the device's reporter here. */
  crashReporter: defaultReporter,

  /** Any caught failure as a `ResponseError` carrying its text; pages show "COMMON_ERR_MSG". */
  bindError(this: void, error: unknown, options?: { stacktrace?: string }): ResponseError {
    const exception = isException(error) ? error : new ThrownValueException(error);
    recordNonFatal(exception, 'bindError', options?.stacktrace);
    return new ResponseErrorRecord((b) => {
      b.error = boundedText(textOf(exception));
    });
  },

  /** A failed call that the server-access layer does not settle itself (no usable answer). */
  bindApiResponseError(this: void, failure: HttpFailure): ResponseError {
    recordNonFatal(failure, 'bindApiResponseError', failure.stack);
    const status = failure.response?.statusCode;
    const statusMessage = failure.response?.statusMessage;
    return new ResponseErrorRecord((b) => {
      b.code = typeof status === 'number' ? String(status) : 'null';
      if (typeof statusMessage === 'string') b.error = boundedText(statusMessage);
      if (failure.kind === HttpFailureKind.unknown) b.errorMessageCode = 'COMMON_ERR_MSG';
      else if (status === 500 || connectionKinds.has(failure.kind)) {
        b.errorMessageCode = 'ERROR_CONNECTION_TO_SERVER';
      }
    });
  },

  /** Missing local data (no user, no mission, no result); compared by equality by its readers. */
  commonError(this: void): ResponseError {
    return new ResponseErrorRecord((b) => {
      b.errorMessageCode = 'ERROR_CONNECTION_TO_SERVER';
    });
  },
});
export const ResponseErrorBuilder = ResponseError.Builder;

/**
 * Starts a non-fatal report and leaves it running. Reporting must never break a conversion:
 * a reporter that throws or rejects is only noted on the debug output. The reporter keeps the
 * failure's name, message, stack head, kind and status, never its request, answer or cause.
 */
function recordNonFatal(exception: Error, reason: string, stack: string | undefined): void {
  try {
    const started = ResponseError.crashReporter.recordError(
      exception,
      stack ?? new Error().stack,
      reason,
      { fatal: false },
    );
    void Promise.resolve(started).catch((failure: unknown) => reportingFailed(reason, failure));
  } catch (failure) {
    reportingFailed(reason, failure);
  }
}

function reportingFailed(reason: string, failure: unknown): void {
  console.debug(`Crash report "${reason}" could not be sent:`, failure);
}
