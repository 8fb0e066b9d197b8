import type { Server } from 'node:http';
import { graphqlServerExtension } from './graphql-extension';
import { sseServerExtension } from './sse-endpoint';
import { devPushServerExtension } from './dev-push-channel';
import { sseMissionEventsExtension } from './sse-mission-events';
import { stockistAvailabilityExtension } from './stockist-availability';
import type { MockControl } from './control';
import type { MockState } from './state';

export interface ExtensionContext {
  readonly state: MockState;
  readonly control: MockControl;
}

/** What an attached endpoint gives back so the server can drive it. */
export interface ExtensionHandle {
  /** Called on every reset and scenario load. */
  reset?(): void;
  /** Called after every answered request of the REST routes (the data may have changed). */
  afterRequest?(): void;
  /** Called when the server closes; open connections must end here. */
  close?(): void | Promise<void>;
  /** Control commands, reachable in-process and as POST "/__control/<name>". */
  readonly commands?: Readonly<Record<string, (body: unknown) => unknown>>;
}

/**
 * An endpoint that is not a REST route (the GraphQL websocket, for instance) and attaches itself
 * to the HTTP server, e.g. through its "upgrade" event.
 */
export type ServerExtension = (server: Server, context: ExtensionContext) => ExtensionHandle | void;

/** The endpoints attached to every stand-in server; later modules add theirs here. */
export const serverExtensions: readonly ServerExtension[] = [
  graphqlServerExtension,
  sseServerExtension,
  sseMissionEventsExtension,
  devPushServerExtension,
  stockistAvailabilityExtension,
];
