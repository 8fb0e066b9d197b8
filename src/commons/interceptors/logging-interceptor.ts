import {
  knownJsonText,
  type HttpFailure,
  type HttpInterceptor,
  type HttpRequest,
  type HttpResponse,
} from '@vantora/entities';
import { LogHelper } from '../log/log-helper';
import { textForm } from '../log/text-form';
import { Curl } from './curl';
import {
  ANSWER_SECRET_KEYS,
  MASK,
  maskAddress,
  maskHeaders,
  maskJson,
  maskJsonText,
  maskedJsonText,
  maskQuery,
  REQUEST_SECRET_KEYS,
} from './masking';

export const LogTags = {
  request: 'API Request',
  response: 'API Response',
  error: 'API Error',
} as const;

/** Shown in place of an event stream's body, which is read as it arrives and never whole. */
export const STREAM_BODY_TEXT = '<byte stream>';

const ABSOLUTE_URL = /^[a-z][a-z0-9+.-]*:\/\//i;

function isFormData(body: unknown): body is FormData {
  return typeof FormData !== 'undefined' && body instanceof FormData;
}

function isBinary(body: unknown): boolean {
  return (
    body instanceof ArrayBuffer ||
    ArrayBuffer.isView(body) ||
    (typeof Blob !== 'undefined' && body instanceof Blob)
  );
}

/** The content type the client puts on the wire for this request, when it puts one. */
function wireContentType(request: HttpRequest): string | undefined {
  const { body, contentType } = request;
  if (contentType !== undefined || body === undefined) return contentType;
  if (isFormData(body)) return 'multipart/form-data';
  if (typeof body === 'string' || isBinary(body)) return undefined;
  return typeof body === 'object' || typeof body === 'number' || typeof body === 'boolean'
    ? 'application/json'
    : undefined;
}

/**
 * The request's own headers with its content type first. The client library's defaults (its
 * `Accept` among them) are added below this layer and never reach the log.
 */
function headersOf(request: HttpRequest): [string, string][] {
  const own = Object.entries(request.headers);
  const contentType = wireContentType(request);
  if (contentType === undefined) return own;
  return [['content-type', contentType], ...own.filter(([name]) => name !== 'content-type')];
}

function maskedRequestBody(body: unknown): unknown {
  if (!isFormData(body)) return maskJson(body, REQUEST_SECRET_KEYS);
  const masked = new FormData();
  for (const [name, value] of body.entries()) {
    if (typeof value !== 'string') masked.append(name, value, value.name);
    else masked.append(name, REQUEST_SECRET_KEYS.has(name) ? MASK : value);
  }
  return masked;
}

function isJsonObject(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/**
 * Logged texts by the body they were written from: a read answered with the same text again
 * comes with the very body of last time (the HTTP client keeps it), whose text is known.
 */
const answerTexts = new WeakMap<object, string>();

/** An answer's body as logged: JSON text for an object, else its text form; secrets masked. */
export function answerBodyText(body: unknown): string {
  if (typeof body === 'string') return maskJsonText(body, ANSWER_SECRET_KEYS);
  if (typeof body !== 'object' || body === null) return textForm(body);
  let text = answerTexts.get(body);
  if (text === undefined) {
    // An answer is mostly an object: its text is written in one pass that masks as it goes.
    text = isJsonObject(body)
      ? maskedJsonText(body, ANSWER_SECRET_KEYS, knownJsonText(body))
      : textForm(maskJson(body, ANSWER_SECRET_KEYS));
    answerTexts.set(body, text);
  }
  return text;
}

/** Request texts kept for reads; a poll's read is the same every minute. */
const KEPT_READ_TEXTS = 16;

/** Thrown for a value that is not plain data: its request's text is written afresh. */
const UNKEYABLE = new Error('not plain data');

/**
 * One text per value, equal for equal plain data and never for different data: texts carry
 * their length, arrays and objects their brackets, an absent value its own mark (apart from a
 * missing key). By hand: JSON text with a replacer called back for every value cost a poll's
 * request more than the rest of its log line.
 */
function keyText(value: unknown): string {
  switch (typeof value) {
    case 'string':
      return `s${value.length}:${value}`;
    case 'number':
      return `n${value};`;
    case 'boolean':
      return value ? 't' : 'f';
    case 'undefined':
      return 'u';
    case 'object': {
      if (value === null) return 'z';
      if (Array.isArray(value)) {
        let text = '[';
        for (const item of value as readonly unknown[]) text += keyText(item);
        return `${text}]`;
      }
      const prototype: unknown = Object.getPrototypeOf(value);
      if (prototype !== Object.prototype && prototype !== null) throw UNKEYABLE;
      let text = '{';
      for (const [key, item] of Object.entries(value))
        text += `${key.length}:${key}${keyText(item)}`;
      return `${text}}`;
    }
    default:
      throw UNKEYABLE;
  }
}

/**
 * What a read's "API Request" text is written from, as one text: equal for requests whose text
 * is the same. Only reads of plain data: form data, bytes and other objects are written afresh.
 */
function readKey(request: HttpRequest): string | undefined {
  const { method, path, query, headers, body, contentType } = request;
  if (method !== 'GET') return undefined;
  try {
    return keyText([path, query, headers, contentType, body]);
  } catch {
    // Not plain data, or nested too deep.
    return undefined;
  }
}

/** The logged text of a body already logged, without writing anything. */
function knownAnswerText(body: unknown): string | undefined {
  return typeof body === 'object' && body !== null ? answerTexts.get(body) : undefined;
}

/** Never the error object itself: it may hold the request's headers. */
function underlyingErrorText(failure: HttpFailure): string {
  const cause = failure.cause;
  if (cause instanceof Error) return `${cause.name}: ${cause.message}`;
  // The client's own text, such as the status it refused; it never quotes the body.
  return failure.message === '' ? 'null' : failure.message;
}

/**
 * Writes every request (as a curl command), answer and failure of its client to the daily log,
 * secrets masked. It never changes what passes through and never waits for the log.
 */
export class LoggingInterceptor implements HttpInterceptor {
  /**
   * `baseUrl` is the client's, so that the logged command names the whole address; requests of
   * a client without one use absolute addresses.
   */
  constructor(
    readonly loggingInterceptorEnabled: boolean = true,
    private readonly baseUrl: string = '',
  ) {}

  private readonly readTexts = new Map<string, string>();

  /** Written once the request is on its way, before its answer: the curl text costs it nothing. */
  onSent(request: HttpRequest): void {
    if (this.loggingInterceptorEnabled) LogHelper.log(this.requestText(request), LogTags.request);
  }

  onResponse(response: HttpResponse): HttpResponse {
    if (this.loggingInterceptorEnabled) {
      const streamed = response.request.responseType === 'stream';
      const known = streamed ? STREAM_BODY_TEXT : knownAnswerText(response.data);
      // A body logged before (an unchanged poll's) costs nothing to write now; any other is
      // written once the answer has gone on to its caller.
      if (known !== undefined) LogHelper.log(known, LogTags.response);
      else LogHelper.logLater(() => answerBodyText(response.data), LogTags.response);
    }
    return response;
  }

  onFailure(failure: HttpFailure): void {
    if (!this.loggingInterceptorEnabled) return;
    const response =
      failure.response === undefined ? 'null' : answerBodyText(failure.response.body);
    const lines = [
      `type: ${failure.kind}`,
      `error: ${underlyingErrorText(failure)}`,
      `response: ${response}`,
    ];
    LogHelper.log(lines.join('\n'), LogTags.error);
  }

  /** The "API Request" text of a request. */
  requestText(request: HttpRequest): string {
    const key = readKey(request);
    const known = key === undefined ? undefined : this.readTexts.get(key);
    if (known !== undefined) return known;
    const text = this.writtenRequestText(request);
    if (key !== undefined) {
      if (this.readTexts.size >= KEPT_READ_TEXTS) this.readTexts.clear();
      this.readTexts.set(key, text);
    }
    return text;
  }

  private writtenRequestText(request: HttpRequest): string {
    const absolute = ABSOLUTE_URL.test(request.path);
    return Curl.toCurlCmd({
      method: request.method,
      baseUrl: absolute ? '' : maskAddress(this.baseUrl),
      path: maskAddress(request.path),
      query: maskQuery(request.query),
      headers: maskHeaders(headersOf(request)),
      body: maskedRequestBody(request.body),
    });
  }
}
