import { demoAccounts } from './demo-data';
import type { ExtensionHandle } from './extensions';
import type { ReceivedRequest } from './http-kit';
import { matchPath, type RouteModule } from './router';
import { namedScenario, type Scenario } from './scenarios';
import type { MockState } from './state';

/**
 * The next answer of a route, chosen by a test. With only `delayMs` the real route answers after
 * the delay; otherwise the scripted answer replaces it.
 */
export interface ScriptedAnswer {
  /** Any method when left out. */
  readonly method?: string;
  /** The request path without the query; a ":name" segment matches any one segment. */
  readonly path: string;
  readonly status?: number;
  /** A JSON value, sent as JSON. */
  readonly body?: unknown;
  /** A text sent as it is, under `contentType` (default "text/html"). */
  readonly rawBody?: string;
  readonly contentType?: string;
  readonly delayMs?: number;
  /** A truncated JSON text under a JSON content type. */
  readonly malformed?: boolean;
  /** The connection is closed without an answer. */
  readonly drop?: boolean;
  /** How many matching requests it answers; 1 when left out. */
  readonly times?: number;
  /** Extra headers of the answer (a redirect's "location", for instance). */
  readonly headers?: Readonly<Record<string, string>>;
  /** Bytes sent as they are (not UTF-8 ones, say), under `contentType`. */
  readonly rawBytes?: readonly number[];
  /** Only this many bytes of the body are sent, then the connection is cut mid-answer. */
  readonly cutAfterBytes?: number;
  /** The body is sent one byte at a time, this many milliseconds apart. */
  readonly trickleMs?: number;
  /** The request's body is read no faster than this: a slow uplink. */
  readonly readBytesPerSecond?: number;
}

interface PendingScript {
  readonly answer: ScriptedAnswer;
  left: number;
}

export class UnknownControlCommandError extends Error {}

/** The received requests kept; older ones are forgotten so that a long local run stays small. */
export const RECEIVED_REQUESTS_KEPT = 1000;

/** The test-facing side of the stand-in: data, scripted answers and the received traffic. */
export class MockControl {
  private scripts: PendingScript[] = [];
  private received: ReceivedRequest[] = [];
  private readonly extensions: ExtensionHandle[] = [];

  constructor(
    readonly state: MockState,
    private readonly modules: readonly RouteModule[],
  ) {}

  /**
   * Back to the demo data; forgets scripted answers and received requests. Issued tokens stay
   * valid, as across every scenario load (`expireAccessTokens` ends them).
   */
  reset(): void {
    this.loadScenario('default');
  }

  /** Replaces all data by a named or given scenario (fields left out take the demo values). */
  loadScenario(scenario: string | Scenario): void {
    const chosen =
      typeof scenario === 'string' ? namedScenario(scenario, this.state.settings) : scenario;
    this.state.clearData();
    this.state.accounts = [...(chosen.accounts ?? demoAccounts(this.state.settings))];
    this.state.keepSessionsOfAccounts();
    this.state.minimumAppVersion = chosen.minimumAppVersion;
    for (const module of this.modules) module.seed?.(this.state, chosen);
    this.scripts = [];
    this.received = [];
    for (const extension of this.extensions) extension.reset?.();
  }

  script(answers: ScriptedAnswer | readonly ScriptedAnswer[]): void {
    const list: readonly ScriptedAnswer[] = Array.isArray(answers)
      ? answers
      : [answers as ScriptedAnswer];
    for (const answer of list) this.scripts.push({ answer, left: answer.times ?? 1 });
  }

  /**
   * The received requests in arrival order (the most recent `RECEIVED_REQUESTS_KEPT`), optionally
   * only those of one method and path.
   */
  requests(filter: { method?: string; path?: string } = {}): ReceivedRequest[] {
    return this.received.filter(
      (r) =>
        (filter.method === undefined || r.method === filter.method.toUpperCase()) &&
        (filter.path === undefined || r.path === filter.path),
    );
  }

  clearRequests(): void {
    this.received = [];
  }

  /** Every issued access token answers 401 from now on; refresh tokens keep working. */
  expireAccessTokens(): void {
    this.state.expireAccessTokens();
  }

  /** Runs a command of an attached endpoint. */
  command(name: string, body: unknown): unknown {
    for (const extension of this.extensions) {
      const run = extension.commands?.[name];
      if (run !== undefined) return run(body);
    }
    throw new UnknownControlCommandError(`Unknown control command: ${name}`);
  }

  /** @internal Used by the server. */
  attach(extension: ExtensionHandle): void {
    this.extensions.push(extension);
  }

  /** @internal Used by the server. */
  record(request: ReceivedRequest): void {
    this.received.push(request);
    if (this.received.length > RECEIVED_REQUESTS_KEPT) {
      this.received.splice(0, this.received.length - RECEIVED_REQUESTS_KEPT);
    }
  }

  /** @internal Used by the server: the scripted answer for this request, consumed. */
  takeScript(method: string, path: string): ScriptedAnswer | undefined {
    const index = this.scriptIndex(method, path);
    const pending = this.scripts[index];
    if (pending === undefined) return undefined;
    pending.left -= 1;
    if (pending.left <= 0) this.scripts.splice(index, 1);
    return pending.answer;
  }

  /** @internal Used by the server: the answer `takeScript` would give, left in place. */
  peekScript(method: string, path: string): ScriptedAnswer | undefined {
    return this.scripts[this.scriptIndex(method, path)]?.answer;
  }

  private scriptIndex(method: string, path: string): number {
    return this.scripts.findIndex(
      (s) =>
        (s.answer.method === undefined || s.answer.method.toUpperCase() === method) &&
        matchPath(s.answer.path, path) !== undefined,
    );
  }

  /** @internal Used by the server, once a route has answered. */
  afterRequest(): void {
    for (const extension of this.extensions) extension.afterRequest?.();
  }

  /** @internal Used by the server. */
  extensionHandles(): readonly ExtensionHandle[] {
    return this.extensions;
  }
}
