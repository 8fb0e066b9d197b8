// Opens the event stream and prints the events it delivers, reconnecting after each one as the
// app does, until a "done" event arrives.
//   npm run demo:sse                               starts a stand-in server and queues a few events
//   npm run demo:sse -- http://host/sse [mission]  listens to that server instead
import { firstValueFrom, toArray } from 'rxjs';
import { ApiUtil } from '../packages/entities/src/api/utils/api-util';
import { HttpClient } from '../packages/entities/src/api/utils/http-client/http-client';
import { standardSerializers } from '../packages/entities/src/api/utils/serializers';
import type { SseMessage } from '../packages/entities/src/api/utils/sse/sse-message';
import { RealtimeDataRequest } from '../packages/entities/src/models/request/realtime-data-request';
import { SSEEvent } from '../packages/entities/src/models/response/sse-event';
import { SSEEventType } from '../packages/entities/src/models/response/sse-event-type';
import { startMockServer, type RunningMockServer } from '../mock-server/server';

const [givenUrl, givenMission = 'mission-commande-1'] = process.argv.slice(2);
const MAX_CONNECTIONS = 20;

function stockChange(kind: number, sscc: string, code: string): Record<string, unknown> {
  const [zone_code, aisle, bay, level] = code.split('-');
  return {
    event_type: kind,
    data: {
      event_type: kind,
      mission_id: givenMission,
      sscc,
      location: { zone_code, aisle, bay, level: Number(level), code },
    },
  };
}

function eventsOf(message: SseMessage): SSEEvent[] {
  const items = JSON.parse(message.data) as unknown[];
  return items.map((item) => standardSerializers.deserialize(item, SSEEvent.fullType) as SSEEvent);
}

/** One line per stock change of a "message"; the data as it came for anything else. */
function describe(message: SseMessage): string {
  if (message.event !== 'message') return `${message.event}  ${message.data}`;
  try {
    const lines = eventsOf(message).map((event) => {
      const kind = event.eventType === SSEEventType.movement ? 'movement' : 'reappro';
      return `${kind} of ${event.data?.sscc ?? '?'} to ${event.data?.location?.code ?? '?'}`;
    });
    return `message  ${lines.join('; ') || '(no change)'}`;
  } catch (error) {
    return `message  unreadable data (${String(error)}): ${message.data}`;
  }
}

/** The pallets a message reported, sent back as "read" with the next connection. */
function reportedPallets(message: SseMessage): string[] {
  try {
    return eventsOf(message).flatMap((e) => (e.data === undefined ? [] : [e.data.sscc ?? '']));
  } catch {
    return [];
  }
}

let server: RunningMockServer | undefined;
if (givenUrl === undefined) {
  server = await startMockServer({ port: 0 });
  server.control.command('sse/queue', [
    { data: [stockChange(1, '376123459000000035', 'B-03-04-2')] },
    { data: [stockChange(2, '376123459000000066', 'A-01-02-1')] },
    { event: 'done', data: '[]' },
  ]);
}
const url = givenUrl ?? `${server?.url ?? ''}/sse`;
console.log(`Listening to ${url}`);

// The app's stream client carries the traffic log only; the demo needs none.
const api = new ApiUtil(new HttpClient()).getStreamEventApi([]);
let read: string[] = [];
let done = false;
try {
  for (let connection = 1; connection <= MAX_CONNECTIONS && !done; connection++) {
    const request = new RealtimeDataRequest((b) => {
      b.eventType = ['1', '2'];
      b.missionId = givenMission;
      b.deviceToken = 'demo-device-token';
      b.userId = 'user-stockist-1';
      b.sscc = ['376123459000000035', '376123459000000066'];
      b.read = read;
      b.updatedTime = String(Math.floor(Date.now() / 1000));
    });
    const messages = await firstValueFrom(api.getDataSse(url, request).pipe(toArray()));
    for (const message of messages) {
      console.log(`connection ${connection}  ${describe(message)}`);
      done ||= message.event === 'done';
    }
    const last = messages.filter((m) => m.event === 'message').at(-1);
    if (last !== undefined) read = reportedPallets(last);
  }
  console.log(done ? 'The stream said done.' : `Stopped after ${MAX_CONNECTIONS} connections.`);
} catch (error) {
  console.error(`The stream failed: ${String(error)}`);
  process.exitCode = 1;
} finally {
  await server?.close();
}
