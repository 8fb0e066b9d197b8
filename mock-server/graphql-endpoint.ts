import { rawText } from '@vantora/platform/node';
import { isJsonObject } from '@vantora/records';
import { createServer, type IncomingMessage, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import type { Duplex } from 'node:stream';
import { parse } from 'graphql';
import { WebSocketServer, type WebSocket } from 'ws';

/**
 * The stand-in's GraphQL websocket: the older GraphQL-over-WebSocket protocol, with control calls
 * through which tests push subscription results, errors and lost connections.
 */

export interface GraphqlEndpointOptions {
  /** Default "/graphql". */
  readonly path?: string;
  /** Whether an access token may connect; refused sockets get HTTP 401. Default: any token. */
  readonly authorize?: (token: string) => boolean;
  /** Answer "connection_init" with "connection_ack" at once (default); else wait for `ack`. */
  readonly autoAck?: boolean;
  /** Sends "ka" at this interval on every connection; none when absent. */
  readonly keepAliveMs?: number;
  /** Told of every subscription once it is started (a data-driven answer starts here). */
  readonly onStart?: (subscription: GraphqlSubscriptionInfo) => void;
}

export interface GraphqlConnectionInfo {
  readonly connection: number;
  /** The access token as presented: header `authorization` first, else the query parameter. */
  readonly token: string | undefined;
  readonly tokenFrom: 'header' | 'query' | 'none';
  readonly open: boolean;
}

export interface GraphqlSubscriptionInfo {
  readonly connection: number;
  readonly id: string;
  readonly operationName: string | undefined;
  readonly variables: Readonly<Record<string, unknown>>;
  readonly query: string;
}

export interface GraphqlReceivedMessage {
  readonly connection: number;
  /** The frame parsed as JSON, or its text when it is not JSON. */
  readonly message: unknown;
}

/** Which subscriptions a push goes to; every open one when empty. */
export interface GraphqlTarget {
  readonly operationName?: string;
  /** `input.session_id` of a mission-list subscription. */
  readonly sessionId?: string;
  readonly connection?: number;
  /** The subscription's own id on its connection. */
  readonly id?: string;
}

export interface DashboardCounts {
  readonly un_assigned: number;
  readonly assigned: number;
  readonly in_progress: number;
  readonly completed: number;
  readonly pending: number;
}

export interface MissionListPage {
  readonly refresh_type: number;
  readonly missions?: readonly Readonly<Record<string, unknown>>[] | null;
}

export interface GraphqlEndpointControl {
  connections(): GraphqlConnectionInfo[];
  /** The subscriptions started and not stopped, on open connections. */
  subscriptions(target?: GraphqlTarget): GraphqlSubscriptionInfo[];
  /** Every frame received from clients, in order. */
  received(): GraphqlReceivedMessage[];
  /** Sends a mission-list result; answers how many subscriptions it went to. */
  pushMissionList(page: MissionListPage, target?: GraphqlTarget): number;
  pushDashboard(counts: DashboardCounts, target?: GraphqlTarget): number;
  /** A result with GraphQL errors: a "data" message (default) or an "error" message. */
  pushErrors(
    errors: readonly Readonly<Record<string, unknown>>[],
    target?: GraphqlTarget,
    as?: 'data' | 'error',
  ): number;
  /** A "data" message with this payload as it stands ({"data": {}}, {} and the like). */
  pushPayload(payload: unknown, target?: GraphqlTarget): number;
  /** "complete" for the matching subscriptions, which the server then forgets. */
  complete(target?: GraphqlTarget): number;
  /** Sends one frame (an object as JSON, a text as it is) on every open connection. */
  sendRaw(message: unknown): number;
  /** "connection_ack" on connections that are still waiting for it (with `autoAck` false). */
  ack(): number;
  /** Ends every open connection without a closing handshake; answers how many. */
  dropSockets(): number;
  /** Resolves once `condition` holds, checked now and after every frame and connection change. */
  waitUntil(condition: () => boolean, timeoutMs?: number): Promise<void>;
  /** Forgets received frames (connections stay). */
  clearReceived(): void;
  close(): Promise<void>;
}

interface Connection {
  readonly id: number;
  readonly socket: WebSocket;
  readonly token: string | undefined;
  readonly tokenFrom: 'header' | 'query' | 'none';
  open: boolean;
  acked: boolean;
  initialised: boolean;
  readonly subscriptions: Map<string, GraphqlSubscriptionInfo>;
  keepAlive?: ReturnType<typeof setInterval>;
}

type Json = Record<string, unknown>;

function presentedToken(request: IncomingMessage): Pick<Connection, 'token' | 'tokenFrom'> {
  const header = request.headers.authorization;
  if (typeof header === 'string') return { token: header, tokenFrom: 'header' };
  const query = new URL(request.url ?? '/', 'http://stand-in').searchParams.get('authorization');
  if (query !== null) return { token: query, tokenFrom: 'query' };
  return { token: undefined, tokenFrom: 'none' };
}

function refuse(socket: Duplex, status: string): void {
  socket.end(`HTTP/1.1 ${status}\r\nConnection: close\r\nContent-Length: 0\r\n\r\n`);
}

function withTypename(value: Json, typename: string): Json {
  return { __typename: typename, ...value };
}

function missionListData(page: MissionListPage): Json {
  const missions = page.missions?.map((mission) => {
    const assignees = mission.assignees;
    return withTypename(
      {
        ...mission,
        ...(Array.isArray(assignees) && {
          assignees: assignees.map((a: unknown) =>
            isJsonObject(a) ? withTypename(a, 'Assignee') : a,
          ),
        }),
      },
      'Mission',
    );
  });
  return {
    missionList: withTypename(
      {
        ...(page.missions !== undefined && { missions: missions ?? null }),
        refresh_type: page.refresh_type,
      },
      'MissionListResponse',
    ),
  };
}

/** Handles upgrades to the endpoint's path on `server`; other upgrades are left alone. */
export function attachGraphqlEndpoint(
  server: Server,
  options: GraphqlEndpointOptions = {},
): GraphqlEndpointControl {
  const path = options.path ?? '/graphql';
  const authorize = options.authorize ?? (() => true);
  const autoAck = options.autoAck ?? true;
  const wss = new WebSocketServer({ noServer: true });
  const connections = new Map<number, Connection>();
  let received: GraphqlReceivedMessage[] = [];
  let nextConnection = 1;
  const waiters = new Set<() => void>();
  const changed = () => {
    for (const waiter of [...waiters]) waiter();
  };

  const send = (connection: Connection, message: Json): boolean => {
    if (!connection.open) return false;
    connection.socket.send(JSON.stringify(message));
    return true;
  };

  const matching = (target: GraphqlTarget = {}): [Connection, GraphqlSubscriptionInfo][] => {
    const found: [Connection, GraphqlSubscriptionInfo][] = [];
    for (const connection of connections.values()) {
      if (!connection.open) continue;
      if (target.connection !== undefined && target.connection !== connection.id) continue;
      for (const subscription of connection.subscriptions.values()) {
        if (target.id !== undefined && subscription.id !== target.id) continue;
        if (
          target.operationName !== undefined &&
          subscription.operationName !== target.operationName
        )
          continue;
        if (target.sessionId !== undefined) {
          const input = subscription.variables.input;
          if (!isJsonObject(input) || input.session_id !== target.sessionId) continue;
        }
        found.push([connection, subscription]);
      }
    }
    return found;
  };

  /** Sends one message of this type to every matching subscription; answers how many. */
  const pushMessage = (type: string, payload: unknown, target?: GraphqlTarget): number => {
    let count = 0;
    for (const [connection, subscription] of matching(target)) {
      if (send(connection, { type, id: subscription.id, payload })) count += 1;
    }
    return count;
  };
  const pushData = (payload: unknown, target?: GraphqlTarget): number =>
    pushMessage('data', payload, target);

  const startSubscription = (connection: Connection, message: Json): void => {
    const id = message.id;
    if (typeof id !== 'string') return;
    const payload = isJsonObject(message.payload) ? message.payload : {};
    const query = payload.query;
    try {
      if (typeof query !== 'string') throw new Error('"query" is missing');
      parse(query);
    } catch (error) {
      send(connection, {
        type: 'error',
        id,
        payload: [{ message: error instanceof Error ? error.message : String(error) }],
      });
      return;
    }
    const subscription: GraphqlSubscriptionInfo = {
      connection: connection.id,
      id,
      operationName: typeof payload.operationName === 'string' ? payload.operationName : undefined,
      variables: isJsonObject(payload.variables) ? payload.variables : {},
      query,
    };
    connection.subscriptions.set(id, subscription);
    options.onStart?.(subscription);
  };

  const onMessage = (connection: Connection, text: string): void => {
    let message: unknown;
    try {
      message = JSON.parse(text);
    } catch {
      message = text;
    }
    received.push({ connection: connection.id, message });
    if (!isJsonObject(message)) return;
    switch (message.type) {
      case 'connection_init':
        connection.initialised = true;
        if (autoAck && !connection.acked) {
          connection.acked = true;
          send(connection, { type: 'connection_ack' });
        }
        break;
      case 'start':
        startSubscription(connection, message);
        break;
      case 'stop':
        if (typeof message.id === 'string') connection.subscriptions.delete(message.id);
        break;
      case 'connection_terminate':
        connection.socket.close();
        break;
      default:
    }
  };

  const onUpgrade = (request: IncomingMessage, socket: Duplex, head: Buffer): void => {
    const url = new URL(request.url ?? '/', 'http://stand-in');
    if (url.pathname !== path) return;
    const { token, tokenFrom } = presentedToken(request);
    if (!authorize(token ?? '')) {
      refuse(socket, '401 Unauthorized');
      return;
    }
    wss.handleUpgrade(request, socket, head, (ws) => {
      const connection: Connection = {
        id: nextConnection++,
        socket: ws,
        token,
        tokenFrom,
        open: true,
        acked: false,
        initialised: false,
        subscriptions: new Map(),
      };
      connections.set(connection.id, connection);
      if (options.keepAliveMs !== undefined) {
        connection.keepAlive = setInterval(
          () => send(connection, { type: 'ka' }),
          options.keepAliveMs,
        );
      }
      ws.on('message', (data, isBinary) => {
        if (!isBinary) onMessage(connection, rawText(data));
        changed();
      });
      ws.on('error', () => undefined);
      ws.on('close', () => {
        connection.open = false;
        clearInterval(connection.keepAlive);
        changed();
      });
      changed();
    });
  };
  server.on('upgrade', onUpgrade);

  return {
    connections: () =>
      [...connections.values()].map(({ id, token, tokenFrom, open }) => ({
        connection: id,
        token,
        tokenFrom,
        open,
      })),
    subscriptions: (target) => matching(target).map(([, subscription]) => subscription),
    received: () => [...received],
    pushMissionList: (page, target) =>
      pushData(
        { data: missionListData(page) },
        { operationName: 'OnSubscriptionMissionList', ...target },
      ),
    pushDashboard: (counts, target) =>
      pushData(
        { data: { missionDashboard: withTypename({ ...counts }, 'MissionDashboardResponse') } },
        { operationName: 'OnSubscriptionMissionDashboard', ...target },
      ),
    pushErrors: (errors, target, as = 'data') =>
      as === 'data'
        ? pushData({ data: null, errors }, target)
        : pushMessage('error', errors, target),
    pushPayload: (payload, target) => pushData(payload, target),
    complete: (target) => {
      let count = 0;
      for (const [connection, subscription] of matching(target)) {
        connection.subscriptions.delete(subscription.id);
        if (send(connection, { type: 'complete', id: subscription.id })) count += 1;
      }
      return count;
    },
    sendRaw: (message) => {
      let count = 0;
      for (const connection of connections.values()) {
        if (!connection.open) continue;
        connection.socket.send(typeof message === 'string' ? message : JSON.stringify(message));
        count += 1;
      }
      return count;
    },
    ack: () => {
      let count = 0;
      for (const connection of connections.values()) {
        if (!connection.open || connection.acked || !connection.initialised) continue;
        connection.acked = true;
        send(connection, { type: 'connection_ack' });
        count += 1;
      }
      return count;
    },
    dropSockets: () => {
      let count = 0;
      for (const connection of connections.values()) {
        if (!connection.open) continue;
        connection.open = false;
        connection.socket.terminate();
        count += 1;
      }
      return count;
    },
    waitUntil: (condition, timeoutMs = 5000) =>
      new Promise<void>((resolve, reject) => {
        const check = () => {
          if (!condition()) return;
          waiters.delete(check);
          clearTimeout(timer);
          resolve();
        };
        const timer = setTimeout(() => {
          waiters.delete(check);
          reject(new Error(`condition not met within ${timeoutMs} ms`));
        }, timeoutMs);
        waiters.add(check);
        check();
      }),
    clearReceived: () => {
      received = [];
    },
    close: () =>
      new Promise<void>((resolve) => {
        server.off('upgrade', onUpgrade);
        for (const connection of connections.values()) {
          clearInterval(connection.keepAlive);
          connection.socket.terminate();
        }
        wss.close(() => resolve());
      }),
  };
}

/** A GraphQL endpoint of its own on a free loopback port, for tests and scripts. */
export async function startGraphqlEndpoint(options?: GraphqlEndpointOptions): Promise<{
  readonly url: string;
  readonly control: GraphqlEndpointControl;
  close(): Promise<void>;
}> {
  const server = createServer();
  const control = attachGraphqlEndpoint(server, options);
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;
  return {
    url: `ws://127.0.0.1:${port}/graphql`,
    control,
    close: async () => {
      await control.close();
      await new Promise((resolve) => server.close(resolve));
    },
  };
}
