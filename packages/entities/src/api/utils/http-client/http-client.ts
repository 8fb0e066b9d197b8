import axios, { AxiosHeaders, type AxiosInstance, type AxiosResponse } from 'axios';
import { HttpFailure, HttpFailureKind } from '../http-failure';
import { failureFromAxios } from './axios-failure';
import { byteStreamOf, readAllText } from './byte-stream';
import { ConnectionWatch } from './connection-watch';
import {
  DEFAULT_UPLOAD_BYTES_PER_SECOND,
  ExchangeDeadline,
  bodySize,
  exchangeLimitMs,
} from './exchange-deadline';
import type { HttpInterceptor } from './http-interceptor';
import {
  httpRequest,
  type HttpRequest,
  type HttpRequestInit,
  type HttpResponse,
} from './http-request';
import { buildUrl } from './query-serializer';
import { decodeBody } from './response-body';
import { fetchExchange, type WireRequest, type WireResponse } from './fetch-exchange';
import { readyGetWorker, type DecodedAnswer } from './get-exchange-worker';

export interface HttpClientOptions {
  /** Put before every path that is not an absolute URL; none when left out. */
  readonly baseUrl?: string;
  /** Milliseconds; no limit when left out. */
  readonly connectTimeoutMs?: number;
  /** Milliseconds, counted to the last byte of the answer; no limit when left out. */
  readonly receiveTimeoutMs?: number;
  /**
   * The slowest upload the limit makes room for: a body adds its size at this rate to the
   * limit (`DEFAULT_UPLOAD_BYTES_PER_SECOND` when left out).
   */
  readonly uploadBytesPerSecond?: number;
  /** Node speaks through its http module unless fetch is asked for; browsers always fetch. */
  readonly transport?: 'fetch';
}

/**
 * Node (tests, tools) speaks through its http module, which sends the JSON bodies of GET
 * requests; browsers and the WebView through fetch, the only browser transport that can refuse
 * a redirect instead of following it.
 */
const ON_NODE = typeof process !== 'undefined' && typeof process.versions?.node === 'string';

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
 * The request's headers and the content type on the wire. A multipart body's type is left to
 * fetch, which writes it with the boundary it chose.
 */
function wireHeaders(
  own: Readonly<Record<string, string>>,
  contentType: string | undefined,
  data: unknown,
): Record<string, string> {
  const headers: Record<string, string> = { ...own };
  if (contentType !== undefined) headers['content-type'] = contentType;
  const type = headers['content-type'];
  const isForm = typeof FormData !== 'undefined' && data instanceof FormData;
  if (
    isForm &&
    type !== undefined &&
    /^multipart\/form-data/i.test(type) &&
    !/boundary=/i.test(type)
  ) {
    delete headers['content-type'];
  }
  return headers;
}

/** The watching transport, where there is one (Node's http adapter). */
function transportOf(watch: ConnectionWatch): { transport?: ConnectionWatch['transport'] } {
  return watch.transport === undefined ? {} : { transport: watch.transport };
}

function isSuccess(status: number): boolean {
  return status >= 200 && status < 300;
}

function badResponse(status: number, statusMessage: string, body: unknown): HttpFailure {
  return new HttpFailure(HttpFailureKind.badResponse, {
    message: `Request failed with status code ${status}`,
    response: { statusCode: status, statusMessage, body },
  });
}

/**
 * One axios instance for every client on Node: they share its settings, and each request carries
 * its own address, headers and signal.
 */
let sharedAxios: AxiosInstance | undefined;

function axiosInstance(): AxiosInstance {
  sharedAxios ??= axios.create({
    // The limit is ours (`ExchangeDeadline`), and so is the status check: a failure that
    // axios reports with an answer attached is then a body cut short, never a status.
    timeout: 0,
    validateStatus: () => true,
    // A redirect would carry the request, the sign-in's password included, to a host this
    // client was not configured with, and its answer's tokens back.
    maxRedirects: 0,
    // Decoding is ours: axios would turn an unparsable JSON body into a thrown error.
    responseType: 'text',
    transformRequest: [(data: unknown) => data],
    transformResponse: [(data: unknown) => data],
    transitional: {
      clarifyTimeoutError: true,
      silentJSONParsing: true,
      forcedJSONParsing: false,
    },
    adapter: 'http',
  });
  return sharedAxios;
}

/**
 * The app's HTTP client: one axios instance, a chain of interceptors, and failures reported as
 * `HttpFailure`. Only statuses 200 to 299 succeed; every other status, redirects included (they
 * are never followed), fails with the kind bad response and the answer attached.
 */
export class HttpClient {
  /** Run in this order for requests, answers and failures; add to the end. */
  readonly interceptors: HttpInterceptor[] = [];

  constructor(readonly options: HttpClientOptions = {}) {}

  get baseUrl(): string {
    return this.options.baseUrl ?? '';
  }

  /** Sends a request through the interceptors; fails with `HttpFailure` only. */
  async send<T = unknown>(init: HttpRequestInit): Promise<HttpResponse<T>> {
    let request = httpRequest(init);
    let failure: HttpFailure;
    let prepared = false;
    let told = false;
    const sent = () => {
      if (!prepared || told) return;
      told = true;
      this.tellSent(request);
    };
    try {
      for (const interceptor of this.interceptors) {
        if (!interceptor.onRequest) continue;
        // A phase that answers at once is not awaited: every await is a turn before it leaves.
        const next = interceptor.onRequest(request);
        request = next instanceof Promise ? await next : next;
      }
      prepared = true;
      let response = await this.exchange(request, sent);
      for (const interceptor of this.interceptors) {
        if (interceptor.onResponse) response = await interceptor.onResponse(response);
      }
      return response as HttpResponse<T>;
    } catch (error) {
      // A request that failed before its transport took it is still told, before its failure.
      sent();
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

  private tellSent(request: HttpRequest): void {
    for (const interceptor of this.interceptors) {
      try {
        interceptor.onSent?.(request);
      } catch (error) {
        // What is told afterwards has no say over the request.
        console.debug('An interceptor failed on a sent request:', error);
      }
    }
  }

  /** The bare exchange, without interceptors; `sent` is called once the transport holds it. */
  private async exchange(request: HttpRequest, sent: () => void): Promise<HttpResponse> {
    const url = buildUrl(this.baseUrl, request.path, request.query);
    const streamed = request.responseType === 'stream';
    // fetch refuses a body on GET and HEAD; browsers never sent one there (nor write it).
    const overFetch = streamed || !ON_NODE || this.options.transport === 'fetch';
    const bodyless = overFetch && (request.method === 'GET' || request.method === 'HEAD');
    const { data, contentType } = bodyless
      ? { data: undefined, contentType: undefined }
      : encodeBody(request);
    const headers = wireHeaders(request.headers, contentType, data);
    const watch = new ConnectionWatch();
    // fetch cannot tell whether its connection had been made.
    const deadline = new ExchangeDeadline(
      this.limitFor(request, data),
      request.cancelToken?.signal,
      () => !overFetch && watch.stillConnecting(),
    );
    // Reads, the mission's poll among them, are fetched, read and parsed off the page's thread;
    // so are the other requests whose body is text: starting a fetch costs the page's thread
    // more than the tap that asked for it (a body of form data or bytes stays on the page).
    const read = request.method === 'GET';
    const textBody = data === undefined || typeof data === 'string';
    const offThread = overFetch && !streamed && (read || textBody) ? readyGetWorker() : undefined;
    try {
      let response: WireResponse | DecodedAnswer;
      try {
        const wire = { method: request.method, url, headers, data, signal: deadline.signal };
        let pending: Promise<WireResponse | DecodedAnswer>;
        if (offThread !== undefined) {
          const sending = read
            ? undefined
            : { method: request.method, body: data as string | undefined };
          pending = offThread.exchange(url, headers, deadline.signal, sending);
        } else {
          pending = overFetch
            ? fetchExchange({ ...wire, streamed })
            : this.nodeExchange(wire, watch);
        }
        deadline.start();
        sent();
        response = await pending;
      } catch (error) {
        throw deadline.failureOf(error);
      }
      const responseHeaders = response.headers;
      const answer = {
        status: response.status,
        statusMessage: response.statusText,
        headers: responseHeaders,
        request,
        url,
      };
      const contentTypeOf = responseHeaders['content-type'];
      if (!streamed) {
        const success = isSuccess(response.status);
        // Reads are what is asked again and again (the mission's poll): theirs are kept.
        const kept = success && request.method === 'GET' ? url : undefined;
        const body =
          'decoded' in response ? response.decoded : decodeBody(response.data, contentTypeOf, kept);
        if (!success) {
          throw badResponse(response.status, response.statusText, body);
        }
        return { ...answer, data: body };
      }
      const streamBody = 'data' in response ? response.data : null;
      const body = byteStreamOf(typeof streamBody === 'string' ? null : streamBody);
      if (!isSuccess(response.status)) {
        let text: string;
        try {
          text = await readAllText(body);
        } catch (error) {
          throw deadline.failureOf(error);
        }
        throw badResponse(response.status, response.statusText, decodeBody(text, contentTypeOf));
      }
      return { ...answer, data: body };
    } finally {
      deadline.clear({ keepCancelToken: streamed });
    }
  }

  /** Node's http module through axios, which sends the JSON bodies of GET requests. */
  private async nodeExchange(
    wire: Omit<WireRequest, 'streamed'>,
    watch: ConnectionWatch,
  ): Promise<WireResponse> {
    const response = await axiosInstance().request<unknown>({
      method: wire.method,
      url: wire.url,
      data: wire.data,
      headers: wire.headers,
      signal: wire.signal,
      ...transportOf(watch),
    });
    return {
      status: response.status,
      statusText: response.statusText,
      headers: headerRecord(response.headers),
      data: typeof response.data === 'string' ? response.data : null,
    };
  }

  /** The limit of one exchange: the request's own or the client's, plus room for its body. */
  private limitFor(request: HttpRequest, data: unknown): number {
    const { connectTimeoutMs = 0, receiveTimeoutMs = 0, uploadBytesPerSecond } = this.options;
    // One limit for both settings; whether the connection had been made tells them apart.
    const base = request.timeoutMs ?? Math.max(connectTimeoutMs, receiveTimeoutMs);
    return exchangeLimitMs(
      base,
      bodySize(data),
      uploadBytesPerSecond ?? DEFAULT_UPLOAD_BYTES_PER_SECOND,
    );
  }
}
