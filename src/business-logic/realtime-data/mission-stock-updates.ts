import type { SSEEventType } from '@vantora/entities';
import {
  MissionProductionStatusType,
  ReapproStatus,
  StockStatus,
  type Attendu,
  type CommandeArticle,
  type SSEEvent,
  type SSEEventData,
  type Stock,
  type StockBuilder,
} from '@vantora/entities';
import { BuiltList } from '@vantora/records';

/** The data of the events of one kind, for this mission only, in event order. */
export function eventDataOf(
  events: Iterable<SSEEvent>,
  kind: SSEEventType,
  mission: Attendu,
): SSEEventData[] {
  const data: SSEEventData[] = [];
  for (const event of events) {
    if (event.eventType === kind && event.data !== undefined) data.push(event.data);
  }
  // Another mission's pallets may carry the same SSCC: its events never touch this one.
  return data.filter((d) => d.missionId !== undefined && d.missionId === mission.id);
}

/** The stock standing where the event puts it (nowhere known when the event has no location). */
function relocated(stock: Stock, data: SSEEventData, change: (b: StockBuilder) => void): Stock {
  const location = data.location;
  return stock.rebuild((b) => {
    change(b);
    b.curLocationAisle = location?.aisle;
    b.curLocationBay = location?.bay;
    b.curZoneCode = location?.zoneCode;
    b.curLevel = location?.level;
    b.curLocationCode = location?.code;
  });
}

type LineUpdate = (line: CommandeArticle, data: SSEEventData) => CommandeArticle;

/**
 * The mission with each line whose SSCC was read rebuilt by `update` with the first data of its
 * SSCC; other lines stay as they are.
 */
function updateLines(
  mission: Attendu,
  read: readonly string[],
  data: readonly SSEEventData[],
  update: LineUpdate,
): Attendu {
  const lines = (mission.comArticle ?? []).map((line) => {
    const sscc = line.sscc;
    if (sscc === undefined || !read.includes(sscc)) return line;
    const first = data.find((d) => d.sscc === sscc);
    return first === undefined ? line : update(line, first);
  });
  return mission.rebuild((b) => {
    b.setField('comArticle', BuiltList.from(lines));
  });
}

/** Pallets of a preparation that another operation moved: reserved, where they stand now. */
export function applyMovements(
  mission: Attendu,
  read: readonly string[],
  data: readonly SSEEventData[],
): Attendu {
  return updateLines(mission, read, data, (line, d) => {
    const stock = line.stock;
    if (stock === undefined) return line;
    return line.rebuild((b) => {
      b.setField(
        'stock',
        relocated(stock, d, (s) => {
          s.status = StockStatus.reservedStock;
        }),
      );
    });
  });
}

/** Pallets of a picking whose replenishment is done; each line is logged before it changes. */
export function applyReappros(
  mission: Attendu,
  read: readonly string[],
  data: readonly SSEEventData[],
  log: (line: CommandeArticle, data: SSEEventData) => void,
): Attendu {
  return updateLines(mission, read, data, (line, d) => {
    log(line, d);
    const stock = line.stock;
    return line.rebuild((b) => {
      if (stock !== undefined) {
        b.setField(
          'stock',
          relocated(stock, d, (s) => {
            s.reapproStatus = ReapproStatus.doneReappro;
          }),
        );
      }
      b.reapproStatus = MissionProductionStatusType.reapproCompleted;
    });
  });
}
