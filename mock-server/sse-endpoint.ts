import type { ServerResponse } from 'node:http';
import type { ExtensionHandle, ServerExtension } from './extensions';
import { perState } from './per-state';
import type { RouteModule } from './router';

/**
 * One event queued for the event stream. `event` and `data` are written as the client's server
 * writes them ("event:message", "data:…", no space after the colon); `raw` chunks are written
 * as they are instead, a few milliseconds apart; `drop` breaks the connection afterwards in
 * place of ending it.
 */
export interface SseQueuedEvent {
  /** "message" when left out; "done" ends the client's loop. */
  readonly event?: string;
  /** A text as it is, any other JSON value as its JSON text. */
  readonly data?: unknown;
  readonly raw?: readonly string[];
  readonly drop?: boolean;
  /** Only for a connection that asked for this mission. */
  readonly missionId?: string;
}

interface Connection {
  readonly res: ServerResponse;
  readonly missionId: string | undefined;
}

const CHUNK_GAP_MS = 5;

function dataText(data: unknown): string {
  if (data === undefined) return '';
  return typeof data === 'string' ? data : JSON.stringify(data);
}

/** The text of one event: every data line under its own field, then the empty line. */
export function eventText(event: SseQueuedEvent): string {
  const lines = [`event:${event.event ?? 'message'}`];
  for (const line of dataText(event.data).split('\n')) lines.push(`data:${line}`);
  return `${lines.join('\n')}\n\n`;
}

/** Answers with an event stream whose headers leave at once; the body stays open. */
export function openEventStream(res: ServerResponse): void {
  res.writeHead(200, {
    'content-type': 'text/event-stream; charset=utf-8',
    'cache-control': 'no-cache',
    connection: 'keep-alive',
  });
  res.flushHeaders();
}

function parseEvents(body: unknown): SseQueuedEvent[] {
  const list: unknown[] = Array.isArray(body) ? body : [body];
  return list.map((item) => {
    if (typeof item !== 'object' || item === null) throw new Error('expected an event object');
    const event = item as SseQueuedEvent;
    if (event.raw !== undefined && !Array.isArray(event.raw)) {
      throw new Error('"raw" must be a list of texts');
    }
    return event;
  });
}

/**
 * The event stream of one stand-in server: queued events wait for a connection, and each
 * connection gets one of them, after which the server closes it (the client then reconnects).
 */
export class SseHub {
  private pending: SseQueuedEvent[] = [];
  private readonly open = new Set<Connection>();

  /** Queues events; a waiting connection takes the first one meant for it at once. */
  queue(events: readonly SseQueuedEvent[]): number {
    this.pending.push(...events);
    this.deliver();
    return this.pending.length;
  }

  /** Opens the stream on an answer and keeps it until an event is there for it. */
  connect(res: ServerResponse, missionId: string | undefined): void {
    openEventStream(res);
    const connection: Connection = { res, missionId };
    this.open.add(connection);
    res.on('close', () => this.open.delete(connection));
    this.deliver();
  }

  /** Connections waiting for their event. */
  connections(): number {
    return this.open.size;
  }

  /** Breaks every waiting connection without ending its body. */
  dropAll(): number {
    const count = this.open.size;
    for (const { res } of [...this.open]) res.destroy();
    this.open.clear();
    return count;
  }

  /** Forgets the queue and ends the waiting connections (reset and scenario load). */
  reset(): void {
    this.pending = [];
    for (const { res } of [...this.open]) res.end();
    this.open.clear();
  }

  close(): void {
    this.pending = [];
    this.dropAll();
  }

  private deliver(): void {
    for (const connection of [...this.open]) {
      const index = this.pending.findIndex(
        (e) => e.missionId === undefined || e.missionId === connection.missionId,
      );
      const event = this.pending[index];
      if (event === undefined) continue;
      this.pending.splice(index, 1);
      this.open.delete(connection);
      void this.send(connection.res, event);
    }
  }

  private async send(res: ServerResponse, event: SseQueuedEvent): Promise<void> {
    const chunks = event.raw ?? [eventText(event)];
    for (const [i, chunk] of chunks.entries()) {
      if (res.destroyed) return;
      if (i > 0) await new Promise((resolve) => setTimeout(resolve, CHUNK_GAP_MS));
      res.write(chunk);
    }
    if (event.drop === true) {
      // Let the written bytes leave before the socket goes.
      setTimeout(() => res.destroy(), CHUNK_GAP_MS);
    } else {
      res.end();
    }
  }
}

/** The event stream of the stand-in that owns `state`. */
export const sseHubOf = perState(() => new SseHub());

/** GET "/sse": the event stream, outside the REST base path and without authorization. */
export const sseRoutes: RouteModule = {
  name: 'sse',
  routes: [
    {
      method: 'GET',
      path: '/sse',
      handle: ({ query, state }) => ({
        raw: (res) => sseHubOf(state).connect(res, query.get('mission_id')),
      }),
    },
  ],
};

/**
 * The control side of the event stream, reachable in-process and as POST "/__control/sse/…":
 * "sse/queue" (one event or a list), "sse/connections" and "sse/drop".
 */
export const sseServerExtension: ServerExtension = (_server, { state }): ExtensionHandle => {
  const hub = sseHubOf(state);
  return {
    reset: () => hub.reset(),
    close: () => hub.close(),
    commands: {
      'sse/queue': (body) => hub.queue(parseEvents(body)),
      'sse/connections': () => hub.connections(),
      'sse/drop': () => hub.dropAll(),
    },
  };
};
