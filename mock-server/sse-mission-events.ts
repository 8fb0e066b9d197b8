import { isJsonObject } from '@vantora/records';
import type { ExtensionHandle, ServerExtension } from './extensions';
import { demoMissions } from './routes/mission-demo-data';
import { sseHubOf } from './sse-endpoint';

/** The wire values of the two kinds of stock change. */
const MOVEMENT = 1;
const REAPPRO = 2;

/** Where a moved or replenished pallet stands now, unless the test gives a place. */
const DEFAULT_LOCATION = {
  id: 'loc-pre-01',
  zone_code: 'PR',
  aisle: '002',
  bay: '004',
  level: 1,
  code: '10',
};

interface StockChange {
  readonly missionId: string;
  readonly ssccs: readonly string[];
  readonly location: unknown;
}

function texts(value: unknown, name: string): string[] | undefined {
  if (value === undefined) return undefined;
  const list = Array.isArray(value) ? value : [value];
  if (!list.every((item) => typeof item === 'string')) throw new Error(`"${name}" must be texts`);
  return list;
}

/** The command's body, the mission's own pallets filling in for SSCCs that are not given. */
function stockChange(body: unknown, defaultMissionId: string): StockChange {
  const given = body === undefined || body === null ? {} : body;
  if (!isJsonObject(given)) throw new Error('expected a JSON object');
  const missionId = given.missionId ?? defaultMissionId;
  if (typeof missionId !== 'string') throw new Error('"missionId" must be a text');
  const ssccs =
    texts(given.sscc, 'sscc') ??
    demoMissions.find((m) => m.id === missionId)?.articles.map((a) => a.sscc) ??
    [];
  const location = given.location === undefined ? DEFAULT_LOCATION : given.location;
  return { missionId, ssccs, location };
}

/** The data of one message: one event per pallet, as the warehouse server writes it. */
function stockChangeEvents(kind: number, change: StockChange): unknown[] {
  return change.ssccs.map((sscc) => ({
    event_type: kind,
    data: {
      event_type: kind,
      mission_id: change.missionId,
      sscc,
      ...(change.location === null ? {} : { location: change.location }),
    },
  }));
}

/**
 * Stock changes of a mission, queued on the event stream for the connections that follow it:
 * "sse/movement" (pallets of a preparation moved and reserved; the demo order by default) and
 * "sse/reappro" (replenishments of a picking done; the demo picking by default). Each takes
 * `missionId`, `sscc` (one or a list; the mission's pallets when left out) and `location` (null
 * for none); the result is the length of the queue.
 */
export const sseMissionEventsExtension: ServerExtension = (_server, { state }): ExtensionHandle => {
  const queue = (kind: number, body: unknown, defaultMissionId: string) => {
    const change = stockChange(body, defaultMissionId);
    return sseHubOf(state).queue([
      { missionId: change.missionId, data: stockChangeEvents(kind, change) },
    ]);
  };
  return {
    commands: {
      'sse/movement': (body) => queue(MOVEMENT, body, 'mission-commande-1'),
      'sse/reappro': (body) => queue(REAPPRO, body, 'mission-picking-1'),
    },
  };
};
