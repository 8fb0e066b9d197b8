import type { WebSocketFactory } from '@vantora/platform';
import { Client } from './client/graphql-client';
import { ErrorLink } from './client/error-link';
import type { ExecRequest } from './client/exec-request';
import { chainLinks, type LinkResult } from './client/link';
import { LoggerLink, type TextLogger } from './client/logger-link';
import { DEFAULT_RECONNECT_INTERVAL_MS, WebSocketLink } from './client/websocket-link';

/** What the build and the platform give the service: where and how to connect. */
export interface GraphQLServiceSettings {
  /** The GraphQL websocket address, scheme included (a build setting: "wss://host/graphql"). */
  readonly url: string;
  readonly socketFactory: WebSocketFactory;
  /**
   * Reads the access token stored now; asked at every connection attempt, so a reconnection
   * after a token refresh presents the fresh token. Without it, the token given to `init` is used.
   */
  readonly readAccessToken?: () => string | Promise<string>;
  readonly reconnectIntervalMs?: number;
  /** How long a new socket may wait for "connection_ack" (10 s when left out). */
  readonly ackTimeoutMs?: number;
  /** The development log channel. */
  readonly debugChannel?: (line: string) => void;
}

export class GraphQLServiceNotInitializedError extends Error {
  constructor() {
    super(`${GraphQLService._tag}: the client is read before init`);
    this.name = 'GraphQLServiceNotInitializedError';
  }
}

function describeRequest(request: ExecRequest): string {
  return `Request(operationName: ${request.operation.operationName ?? ''}, variables: ${JSON.stringify(request.variables)})`;
}

/** Owns the one GraphQL client of the live mission views; `init` replaces it. */
export class GraphQLService {
  static readonly _tag = 'GraphQLService';
  private static _instance: GraphQLService | undefined;
  private _client: Client | undefined;
  private _link: WebSocketLink | undefined;
  private _debug: (line: string) => void = (line) => console.debug(line);

  static get instance(): GraphQLService {
    return (GraphQLService._instance ??= new GraphQLService());
  }

  /** The current client; fails before the first `init`. */
  get client(): Client {
    if (this._client === undefined) throw new GraphQLServiceNotInitializedError();
    return this._client;
  }

  /**
   * Builds a new client (error link, traffic logging, websocket) and makes it the current one.
   * Connects nothing: the socket opens with the first subscription.
   */
  init(
    requestLogger: TextLogger,
    responseLogger: TextLogger,
    accessToken: string,
    settings: GraphQLServiceSettings,
  ): Promise<this> {
    const debug = settings.debugChannel ?? this._debug;
    this._debug = debug;
    const tag = GraphQLService._tag;
    debug(`${tag}: init is starting`);

    const { url, socketFactory, readAccessToken } = settings;
    const channelGenerator = async () => {
      debug(`${tag}: WebSocketLink channelGenerator`);
      let token = accessToken;
      if (readAccessToken) {
        try {
          token = await readAccessToken();
        } catch (error) {
          debug(`${tag}: the stored access token could not be read: ${String(error)}`);
        }
      }
      return socketFactory.create(url, { authorization: token });
    };
    const link = new WebSocketLink({
      channelGenerator,
      reconnectIntervalMs: settings.reconnectIntervalMs ?? DEFAULT_RECONNECT_INTERVAL_MS,
      ...(settings.ackTimeoutMs === undefined ? {} : { ackTimeoutMs: settings.ackTimeoutMs }),
    });
    const chain = chainLinks([
      new ErrorLink((request, result) => this._handleGraphQLError(request, result)),
      new LoggerLink(requestLogger, responseLogger),
      link,
    ]);

    // The replaced client keeps serving the subscriptions opened on it, then lets its socket go.
    this._link?.retire();
    this._link = link;
    this._client = new Client(chain);
    return Promise.resolve(this);
  }

  private _handleGraphQLError(request: ExecRequest, result: LinkResult): void {
    const tag = GraphQLService._tag;
    this._debug(`${tag}: _handleGraphQLError request ${describeRequest(request)}`);
    this._debug(`${tag}: _handleGraphQLError response ${JSON.stringify(result.message)}`);
  }
}
