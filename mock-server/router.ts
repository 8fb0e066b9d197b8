import type { ServerResponse } from 'node:http';
import type { ReceivedRequest } from './http-kit';
import type { Scenario } from './scenarios';
import type { MockState } from './state';

/** A JSON answer: status, body (omitted for an empty body) and extra headers. */
export interface JsonAnswer {
  readonly status: number;
  readonly body?: unknown;
  readonly headers?: Readonly<Record<string, string>>;
}

/** An answer written by hand, for streamed bodies such as the event stream. */
export interface RawAnswer {
  readonly raw: (res: ServerResponse) => void;
}

export type RouteAnswer = JsonAnswer | RawAnswer;

export interface RouteContext {
  readonly request: ReceivedRequest;
  /** The ":name" segments of the route's path, percent-decoded. */
  readonly params: Readonly<Record<string, string>>;
  /** The query by key (first occurrence); a bare key reads as "". */
  readonly query: ReadonlyMap<string, string>;
  /** The decoded body (see `ReceivedRequest.body`). */
  readonly body: unknown;
  readonly state: MockState;
  /** The signed-in user of a route that asks for a bearer token. */
  readonly userId: string | undefined;
}

export type HttpMethod = 'GET' | 'HEAD' | 'POST' | 'PUT' | 'PATCH' | 'DELETE';

export interface Route {
  readonly method: HttpMethod;
  /** The full path; a segment ":name" matches any one segment (also an empty one). */
  readonly path: string;
  /** "bearer": refused with 401 unless the request carries a valid, unexpired access token. */
  readonly auth?: 'bearer';
  readonly handle: (context: RouteContext) => RouteAnswer | Promise<RouteAnswer>;
}

/** One domain's routes (one file per domain under routes/), with its part of the state. */
export interface RouteModule {
  readonly name: string;
  readonly routes: readonly Route[];
  /** Fills the module's state from a scenario; called at start, reset and scenario load. */
  readonly seed?: (state: MockState, scenario: Scenario) => void;
}

export type RouteMatch =
  | { readonly kind: 'found'; readonly route: Route; readonly params: Record<string, string> }
  | { readonly kind: 'wrong-method' }
  | { readonly kind: 'none' };

function decodeSegment(segment: string): string {
  try {
    return decodeURIComponent(segment);
  } catch {
    return segment;
  }
}

/** The params of `path` under a route pattern, or nothing when it does not match. */
export function matchPath(pattern: string, path: string): Record<string, string> | undefined {
  const want = pattern.split('/');
  const got = path.split('/');
  if (want.length !== got.length) return undefined;
  const params: Record<string, string> = {};
  for (let i = 0; i < want.length; i++) {
    const w = want[i] ?? '';
    const g = got[i] ?? '';
    if (w.startsWith(':')) params[w.slice(1)] = decodeSegment(g);
    else if (w !== g) return undefined;
  }
  return params;
}

export class Router {
  private readonly routes: readonly Route[];

  constructor(modules: readonly RouteModule[]) {
    this.routes = modules.flatMap((m) => m.routes);
  }

  match(method: string, path: string): RouteMatch {
    let pathKnown = false;
    for (const route of this.routes) {
      const params = matchPath(route.path, path);
      if (params === undefined) continue;
      if (route.method === method) return { kind: 'found', route, params };
      pathKnown = true;
    }
    return pathKnown ? { kind: 'wrong-method' } : { kind: 'none' };
  }
}

export function isRawAnswer(answer: RouteAnswer): answer is RawAnswer {
  return 'raw' in answer;
}
