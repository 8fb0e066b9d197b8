import type { MockState } from '../state';
import type { DemoMission } from './mission-demo-data';

type Json = Readonly<Record<string, unknown>>;

/** The order lines that calls changed, by mission id; the others stand as their document has them. */
const MODULE = 'mission-lines';

function changed(state: MockState): Map<string, readonly Json[]> {
  return state.domain(MODULE, () => new Map<string, readonly Json[]>());
}

function documentLines(mission: DemoMission): readonly Json[] {
  const lines = mission.document.com_article;
  return Array.isArray(lines) ? (lines as readonly Json[]) : [];
}

/** The mission's order lines ("com_article") as they stand now. */
export function orderLinesOf(state: MockState, mission: DemoMission): readonly Json[] {
  return changed(state).get(mission.id) ?? documentLines(mission);
}

export function replaceOrderLines(state: MockState, missionId: string, lines: readonly Json[]) {
  changed(state).set(missionId, lines);
}

/** Drop locations scanned during a picking, by mission id. */
const DROP_MODULE = 'mission-drop-locations';

function dropLocations(state: MockState): Map<string, Json> {
  return state.domain(DROP_MODULE, () => new Map<string, Json>());
}

/** The mission's drop location ("location") as it stands now, if it has one. */
export function dropLocationOf(state: MockState, mission: DemoMission): Json | undefined {
  const location = dropLocations(state).get(mission.id) ?? mission.document.location;
  return typeof location === 'object' && location !== null ? (location as Json) : undefined;
}

export function setDropLocation(state: MockState, missionId: string, location: Json) {
  dropLocations(state).set(missionId, location);
}

/** The keys of the mission document that calls changed, to lay over it. */
export function changedDocumentKeys(state: MockState, missionId: string): Json {
  const lines = changed(state).get(missionId);
  const location = dropLocations(state).get(missionId);
  return {
    ...(lines === undefined ? {} : { com_article: lines }),
    ...(location === undefined ? {} : { location }),
  };
}
