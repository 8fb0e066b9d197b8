import type { HttpFailure } from '../http-failure';
import type { HttpClient } from './http-client';
import type { HttpRequest, HttpResponse } from './http-request';

/**
 * What a failure phase decides: hand a failure on to the following interceptors (`next`), or
 * complete the request now with an answer (`resolve`) or a failure (`reject`); the following
 * interceptors then do not see the failure.
 */
export type FailureDecision =
  | { readonly next: HttpFailure }
  | { readonly resolve: HttpResponse }
  | { readonly reject: HttpFailure };

/**
 * One stage around every request of a client. Phases run in the order the interceptors were
 * added, for requests, answers and failures alike. A phase left out passes everything on.
 */
export interface HttpInterceptor {
  onRequest?(request: HttpRequest): HttpRequest | Promise<HttpRequest>;
  /**
   * The request as it went out, told once the transport holds it and before its answer or
   * failure: the place for what should cost the request nothing, such as its log line. Never
   * told for a request that an earlier phase refused.
   */
  onSent?(request: HttpRequest): void;
  onResponse?(response: HttpResponse): HttpResponse | Promise<HttpResponse>;
  /**
   * Returning nothing hands the failure on unchanged. `client` is the client that sent the
   * request, through which a request can be sent once more.
   */
  onFailure?(
    failure: HttpFailure,
    request: HttpRequest,
    client: HttpClient,
  ): FailureDecision | void | Promise<FailureDecision | void>;
}
