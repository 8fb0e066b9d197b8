import axios, { AxiosHeaders, type AxiosInstance, type AxiosResponse } from 'axios';
import { HttpFailure, HttpFailureKind } from '../http-failure';
import { failureFromAxios } from './axios-failure';
import { byteStreamOf, readAllText } from './byte-stream';
import type { HttpInterceptor } from './http-interceptor';
import {
  httpRequest,
  type HttpRequest,
  type HttpRequestInit,
  type HttpResponse,
} from './http-request';
import { buildUrl } from './query-serializer';
import { decodeBody } from './response-body';

export interface HttpClientOptions {
  /** Put before every path that is not an absolute URL; none when left out. */
  readonly baseUrl?: string;
  /** Milliseconds; no limit when left out. */
  readonly connectTimeoutMs?: number;
  /** Milliseconds; no limit when left out. */
  readonly receiveTimeoutMs?: number;
}

/** Bodies sent as JSON text: objects and lists (not binary or form data), numbers, truth values. */
function isJsonValue(body: unknown): boolean {
  if (typeof body === 'number' || typeof body === 'boolean') return true;
  if (typeof body !== 'object' || body === null) return false;
  if (typeof FormData !== 'undefined' && body instanceof FormData) return false;
  if (body instanceof ArrayBuffer || ArrayBuffer.isView(body)) return false;
  if (typeof Blob !== 'undefined' && body instanceof Blob) return false;
  return true;
}

/** Body and content type as they go on the wire. */
function encodeBody(request: HttpRequest): { data: unknown; contentType: string | undefined } {
  const { body, contentType } = request;
  if (body === undefined) return { data: undefined, contentType };
  if (isJsonValue(body)) {
    return { data: JSON.stringify(body), contentType: contentType ?? 'application/json' };
  }
  // Texts go as they are; for FormData the client library writes the multipart boundary.
  return { data: body, contentType };
}

function headerRecord(headers: AxiosResponse['headers']): Record<string, string> {
  const out: Record<string, string> = {};
  const plain = AxiosHeaders.from(headers as AxiosHeaders).toJSON();
  for (const [name, value] of Object.entries(plain)) {
    if (value === undefined || value === null) continue;
    out[name.toLowerCase()] = Array.isArray(value) ? value.join(', ') : String(value);
  }
  return out;
}

/**
 * A body read as it arrives: the fetch adapter streams in browsers and in Node alike. The status
 * is checked here, once a failed answer's body has been read whole.
 */
const STREAMED_ANSWER = {
  adapter: 'fetch',
  responseType: 'stream',
  validateStatus: () => true,
} as const;

/**
 * The app's HTTP client: one axios instance, a chain of interceptors, and failures reported as
 * `HttpFailure`. Only statuses 200 to 299 succeed; every other status fails with the kind bad
 * response and the answer attached.
 */
export class HttpClient {
  /** Run in this order for requests, answers and failures; add to the end. */
  readonly interceptors: HttpInterceptor[] = [];
  private readonly axios: AxiosInstance;

  constructor(readonly options: HttpClientOptions = {}) {
    // axios has one limit for the whole exchange; both settings map onto it. A time-out is told
    // apart afterwards by whether the connection had been made (see axios-failure).
    const timeout = Math.max(options.connectTimeoutMs ?? 0, options.receiveTimeoutMs ?? 0);
    this.axios = axios.create({
      timeout,
      validateStatus: (status) => status >= 200 && status < 300,
      // Decoding is ours: axios would turn an unparsable JSON body into a thrown error.
      responseType: 'text',
      transformRequest: [(data: unknown) => data],
      transformResponse: [(data: unknown) => data],
      transitional: {
        clarifyTimeoutError: true,
        silentJSONParsing: true,
        forcedJSONParsing: false,
      },
      // The fetch adapter refuses bodies on GET; XHR drops them and Node sends them.
      adapter: ['xhr', 'http'],
    });
  }

  get baseUrl(): string {
    return this.options.baseUrl ?? '';
  }

  /** Sends a request through the interceptors; fails with `HttpFailure` only. */
  async send<T = unknown>(init: HttpRequestInit): Promise<HttpResponse<T>> {
    let request = httpRequest(init);
    let failure: HttpFailure;
    try {
      for (const interceptor of this.interceptors) {
        if (interceptor.onRequest) request = await interceptor.onRequest(request);
      }
      let response = await this.exchange(request);
      for (const interceptor of this.interceptors) {
        if (interceptor.onResponse) response = await interceptor.onResponse(response);
      }
      return response as HttpResponse<T>;
    } catch (error) {
      failure = failureFromAxios(error);
    }
    for (const interceptor of this.interceptors) {
      if (!interceptor.onFailure) continue;
      let decision;
      try {
        decision = await interceptor.onFailure(failure, request, this);
      } catch (error) {
        throw failureFromAxios(error);
      }
      if (decision === undefined) continue;
      if ('resolve' in decision) return decision.resolve as HttpResponse<T>;
      if ('reject' in decision) throw decision.reject;
      failure = decision.next;
    }
    throw failure;
  }

  /** The bare exchange, without interceptors. */
  private async exchange(request: HttpRequest): Promise<HttpResponse> {
    const url = buildUrl(this.baseUrl, request.path, request.query);
    const { data, contentType } = encodeBody(request);
    const headers = new AxiosHeaders();
    for (const [name, value] of Object.entries(request.headers)) headers.set(name, value);
    if (contentType !== undefined) headers.set('content-type', contentType);
    const streamed = request.responseType === 'stream';
    const response = await this.axios.request<unknown>({
      method: request.method,
      url,
      data,
      headers,
      ...(request.timeoutMs === undefined ? {} : { timeout: request.timeoutMs }),
      ...(request.cancelToken === undefined ? {} : { signal: request.cancelToken.signal }),
      ...(streamed ? STREAMED_ANSWER : {}),
    });
    const responseHeaders = headerRecord(response.headers);
    const answer = {
      status: response.status,
      statusMessage: response.statusText,
      headers: responseHeaders,
      request,
      url,
    };
    if (!streamed) {
      return { ...answer, data: decodeBody(response.data, responseHeaders['content-type']) };
    }
    const body = byteStreamOf(response.data as ReadableStream<Uint8Array> | null);
    if (response.status < 200 || response.status >= 300) {
      throw new HttpFailure(HttpFailureKind.badResponse, {
        message: `Request failed with status code ${response.status}`,
        response: {
          statusCode: response.status,
          statusMessage: response.statusText,
          body: decodeBody(await readAllText(body), responseHeaders['content-type']),
        },
      });
    }
    return { ...answer, data: body };
  }
}
