import type { JsonChange } from './json-diff';

/**
 * An exchange for the worker, a GET unless `method` says otherwise: `base` is the version of the
 * address's last answer the page holds (GETs only); `body` is the text another method sends.
 */
export interface GetRequestMessage {
  readonly id: number;
  readonly url: string;
  readonly headers: Readonly<Record<string, string>>;
  readonly base?: number;
  readonly method?: string;
  readonly body?: string;
}

/** The page gave the request up: the worker aborts its fetch and answers nothing. */
export interface GetAbortMessage {
  readonly id: number;
  readonly abort: true;
}

export type GetWorkerMessage = GetRequestMessage | GetAbortMessage;

/**
 * An answer's body as the worker hands it on:
 * - `text`: the body as it came; kept by the worker under `version` when given (a JSON answer
 *   that parsed), so that the page keeps its value under the same version;
 * - `unchanged`: the same text as the answer of version `base`, whose value the page holds;
 * - `change`: what changed from the value of version `base` (nothing: the same value in other
 *   words), `json` the new value's JSON text as JSON.stringify writes it.
 */
export type WorkerBody =
  | { readonly kind: 'text'; readonly text: string | null; readonly version?: number }
  | { readonly kind: 'unchanged' }
  | {
      readonly kind: 'change';
      readonly change: JsonChange | undefined;
      readonly version: number;
      readonly json: string;
    };

export type GetAnswerMessage =
  | {
      readonly id: number;
      readonly ok: true;
      readonly status: number;
      readonly statusText: string;
      readonly headers: Record<string, string>;
      readonly body: WorkerBody;
    }
  /** What fetch threw, as it threw it (errors are posted as errors). */
  | { readonly id: number; readonly ok: false; readonly error: unknown };

/** Posted once when the worker is loaded. */
export interface GetWorkerReady {
  readonly ready: true;
}
