/*
 * Runs an HTTP server whose requests go through one pipeline: CORS headers, reading the body, the
 * control interface, recording, a scripted answer if one waits, and otherwise the matching route.
 * The mock state holds the data and tokens that routes use, and the control object, which shares
 * that state, holds the scripts and recorded requests. Starting attaches the extensions, loads the
 * scenario and only then listens, so the first request already finds its data. Closing wakes
 * pending delays before it ends the connections.
 */
import { createServer, type IncomingMessage, type Server, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import { CONTROL_BASE, handleControlRequest } from './control-http';
import { MockControl, type ScriptedAnswer } from './control';
import { badRequest, ErrorCodes, refusal } from './envelope';
import { serverExtensions, type ServerExtension } from './extensions';
import { pathOf, readRequest, writeJson, type ReceivedRequest } from './http-kit';
import { isRawAnswer, Router, type RouteAnswer, type RouteModule } from './router';
import { routeModules } from './routes';
import type { Scenario } from './scenarios';
import { readMockServerSettings, type MockServerSettings } from './settings';
import { isOlderVersion, MockState } from './state';

export interface MockServerOptions {
  /** 0 (the default here) picks a free port. */
  readonly port?: number;
  readonly settings?: Partial<MockServerSettings>;
  /** The scenario loaded at start; the demo data when left out. */
  readonly scenario?: string | Scenario;
  readonly routes?: readonly RouteModule[];
  readonly extensions?: readonly ServerExtension[];
}

export interface RunningMockServer {
  /** "http://127.0.0.1:<port>", without a trailing slash. */
  readonly url: string;
  readonly port: number;
  readonly control: MockControl;
  readonly server: Server;
  /**
   * May be called repeatedly: later calls get the promise of the first.
   */
  close(): Promise<void>;
}

const CORS_HEADERS = {
  'access-control-allow-origin': '*',
  'access-control-allow-methods': 'GET, POST, PUT, PATCH, DELETE, OPTIONS',
  'access-control-allow-headers':
    'authorization, content-type, x-build-version-app, cache-control, accept',
  'access-control-max-age': '600',
};

/**
 * Stops in the middle of an object, so a client's JSON parser fails although status and content
 * type look normal.
 */
const MALFORMED_JSON = '{"code":200,"data":{"id":';
const JSON_TYPE = 'application/json; charset=utf-8';
const CUT_DELAY_MS = 10;

/** The body of a scripted answer and its content type; nothing when it only delays. */
function scriptedBody(
  script: ScriptedAnswer,
): { bytes: Buffer; contentType: string | undefined } | undefined {
  // The first field set wins, in the order malformed, raw bytes, raw text, JSON body, bare status.
  // A script with both `rawBody` and `body` sends `rawBody`.
  if (script.malformed === true)
    return { bytes: Buffer.from(MALFORMED_JSON), contentType: JSON_TYPE };
  if (script.rawBytes !== undefined) {
    return {
      bytes: Buffer.from(script.rawBytes),
      contentType: script.contentType ?? 'application/octet-stream',
    };
  }
  if (script.rawBody !== undefined) {
    return { bytes: Buffer.from(script.rawBody), contentType: script.contentType ?? 'text/html' };
  }
  if (script.body !== undefined) {
    return { bytes: Buffer.from(JSON.stringify(script.body)), contentType: JSON_TYPE };
  }
  // A status alone is still a full answer, with an empty body; without it the script would fall
  // through to the real route.
  if (script.status !== undefined) return { bytes: Buffer.alloc(0), contentType: undefined };
  return undefined;
}

function bearerToken(request: ReceivedRequest): string | undefined {
  const match = /^Bearer (.+)$/.exec(request.headers.authorization ?? '');
  return match?.[1];
}

class RequestPipeline {
  private readonly router: Router;
  /**
   * One wake function for each delay still running; a delay removes its own when it ends, so the
   * set holds pending ones only.
   */
  private readonly sleeps = new Set<() => void>();

  constructor(
    private readonly state: MockState,
    private readonly control: MockControl,
    modules: readonly RouteModule[],
  ) {
    this.router = new Router(modules);
  }

  /** Ends every pending delay (at close), so no timer outlives the server. */
  cancelSleeps(): void {
    for (const wake of this.sleeps) wake();
    this.sleeps.clear();
  }

  async handle(req: IncomingMessage, res: ServerResponse): Promise<void> {
    for (const [name, value] of Object.entries(CORS_HEADERS)) res.setHeader(name, value);
    if (req.method === 'OPTIONS') {
      res.writeHead(204).end();
      return;
    }
    let request: ReceivedRequest;
    try {
      // Only peeks, because the upload speed must be known before the body is read; the script is
      // taken from the queue further down, once the request is recorded.
      const uplink = this.control.peekScript(
        (req.method ?? 'GET').toUpperCase(),
        pathOf(req.url),
      )?.readBytesPerSecond;
      request = await readRequest(req, uplink === undefined ? {} : { bytesPerSecond: uplink });
    } catch {
      writeJson(res, 400, badRequest().body);
      return;
    }
    // Control requests leave here, so they are not recorded, use up no script and skip the version
    // check.
    if (request.path === CONTROL_BASE || request.path.startsWith(`${CONTROL_BASE}/`)) {
      handleControlRequest(this.control, request, res);
      return;
    }
    this.control.record(request);
    const script = this.control.takeScript(request.method, request.path);
    if (script?.delayMs !== undefined && script.delayMs > 0) {
      const awake = await this.sleep(script.delayMs);
      // A cut-short delay means that the server is closing, so nothing is written.
      if (!awake) return;
    }
    // A complete scripted answer ends here, without running the route or `afterRequest`. A script
    // that only delays continues to the real answer.
    if (script !== undefined && (await this.answerScripted(script, res))) return;
    this.write(res, await this.answer(request));
    this.control.afterRequest();
  }

  /**
   * Resolves to true when the time has passed and to false when `cancelSleeps` woke it early;
   * callers must check which before they go on writing.
   */
  private sleep(ms: number): Promise<boolean> {
    return new Promise((resolve) => {
      const wake = () => {
        clearTimeout(timer);
        this.sleeps.delete(wake);
        resolve(false);
      };
      const timer = setTimeout(() => {
        this.sleeps.delete(wake);
        resolve(true);
      }, ms);
      this.sleeps.add(wake);
    });
  }

  /** Writes a scripted answer; false when the script only delays the real one. */
  private async answerScripted(script: ScriptedAnswer, res: ServerResponse): Promise<boolean> {
    // Destroys the socket before any header is sent, so the client sees a broken connection
    // instead of a status.
    if (script.drop === true) {
      res.socket?.destroy();
      return true;
    }
    const body = scriptedBody(script);
    if (body === undefined) return false;
    // The script's own headers are spread last, so they can replace the content type and even the
    // length.
    res.writeHead(script.status ?? 200, {
      ...(body.contentType === undefined ? {} : { 'content-type': body.contentType }),
      // The whole length, also when the body is cut: the client must see it end early.
      'content-length': String(body.bytes.length),
      ...script.headers,
    });
    const sent =
      script.cutAfterBytes === undefined
        ? body.bytes
        : body.bytes.subarray(0, script.cutAfterBytes);
    // Sends one byte at a time with a pause after each, the last included: 5 bytes at 20 ms take
    // about 100 ms. It stops when the client has gone or the server closes.
    if (script.trickleMs !== undefined) {
      for (const byte of sent) {
        if (res.destroyed) return true;
        res.write(Buffer.of(byte));
        if (!(await this.sleep(script.trickleMs))) return true;
      }
    } else if (sent.length > 0) {
      res.write(sent);
    }
    if (script.cutAfterBytes === undefined) {
      res.end();
    } else if (await this.sleep(CUT_DELAY_MS)) {
      // Let the written bytes leave before the socket goes.
      res.socket?.destroy();
    }
    return true;
  }

  private async answer(request: ReceivedRequest): Promise<RouteAnswer> {
    const version = request.headers['x-build-version-app'];
    const minimum = this.state.minimumAppVersion;
    // Checked before routing, so an outdated build gets 406 even for an unknown path. Requests
    // without the version header pass.
    if (version !== undefined && minimum !== undefined && isOlderVersion(version, minimum)) {
      return refusal(406, 'ERROR_OLD_APP_VERSION', ErrorCodes.oldAppVersion);
    }
    const match = this.router.match(request.method, request.path);
    if (match.kind === 'none') return refusal(404, 'COMMON_ERR_MSG');
    if (match.kind === 'wrong-method') return refusal(405, 'COMMON_ERR_MSG');
    // Comes after matching, so an unknown path with a broken body answers 404 and not 400.
    if (request.invalidJson) return badRequest();
    let userId: string | undefined;
    if (match.route.auth === 'bearer') {
      const token = bearerToken(request);
      userId = token === undefined ? undefined : this.state.userOfAccessToken(token);
      if (userId === undefined) {
        return refusal(401, 'ERROR_TOKEN_EXPIRED', ErrorCodes.userUnauthorized);
      }
    }
    const query = new Map<string, string>();
    // The first value of a repeated key wins: "a=1&a=2" gives "1". A key without a value becomes
    // "".
    for (const [key, value] of request.queryEntries)
      if (!query.has(key)) query.set(key, value ?? '');
    try {
      // The `await` is needed inside the `try`: without it, a rejected promise from an async
      // handler would skip the `catch` and its 500.
      return await match.route.handle({
        request,
        params: match.params,
        query,
        body: request.body,
        state: this.state,
        userId,
      });
    } catch (error) {
      console.error('[mock-server] route failed:', error);
      return refusal(500, 'COMMON_ERR_MSG');
    }
  }

  private write(res: ServerResponse, answer: RouteAnswer): void {
    // The client may have left while the route was working.
    if (res.destroyed) return;
    if (isRawAnswer(answer)) answer.raw(res);
    else writeJson(res, answer.status, answer.body, answer.headers);
  }
}

/** Starts a stand-in server on loopback. Tests use port 0 and the returned `url`. */
export async function startMockServer(options: MockServerOptions = {}): Promise<RunningMockServer> {
  // Later entries win: `options.port`, then `options.settings`, then port 0, then the environment.
  // The port from the environment is therefore dropped unless the caller passes it in.
  const settings: MockServerSettings = {
    ...readMockServerSettings(),
    port: 0,
    ...options.settings,
    ...(options.port === undefined ? {} : { port: options.port }),
  };
  const modules = options.routes ?? routeModules;
  const state = new MockState(settings);
  const control = new MockControl(state, modules);
  const pipeline = new RequestPipeline(state, control, modules);
  const server = createServer((req, res) => {
    // Last resort for errors outside the route handler. Once headers are out, no 500 can be sent,
    // so the connection is cut instead.
    pipeline.handle(req, res).catch((error: unknown) => {
      console.error('[mock-server] request failed:', error);
      if (!res.headersSent) writeJson(res, 500, refusal(500, 'COMMON_ERR_MSG').body);
      else res.destroy();
    });
  });
  for (const extension of options.extensions ?? serverExtensions) {
    const handle = extension(server, { state, control });
    if (handle) control.attach(handle);
  }
  // Must follow the attaching above, so that the extensions are reset along with this first load.
  control.loadScenario(options.scenario ?? 'default');

  await new Promise<void>((resolve, reject) => {
    // Turns a failure to listen, such as a port in use, into a rejected start; the listener is
    // removed once listening succeeds.
    server.once('error', reject);
    server.listen(settings.port, settings.host, () => {
      server.off('error', reject);
      resolve();
    });
  });
  // Read back from the socket, since with port 0 the system chooses the number.
  const port = (server.address() as AddressInfo).port;

  let closing: Promise<void> | undefined;
  const close = () => {
    closing ??= (async () => {
      pipeline.cancelSleeps();
      for (const handle of control.extensionHandles()) await handle.close?.();
      await new Promise<void>((resolve) => {
        // `close` stops new connections but waits for open ones, so those are ended right after
        // it; otherwise a kept-alive connection could hold up the promise.
        server.close(() => resolve());
        server.closeAllConnections();
      });
    })();
    return closing;
  };

  return { url: `http://${settings.host}:${port}`, port, control, server, close };
}
