import { isJsonObject } from '@vantora/records';
import type { MockState } from '../state';

// The reception lines recorded as scanned, kept apart from the missions so that the article
// route marks them and the mission routes show the marks without either module owning both.

const MODULE = 'mission-line-marks';

function marks(state: MockState): Set<string> {
  return state.domain(MODULE, () => new Set<string>());
}

export function markLineScanned(state: MockState, lineId: string): void {
  marks(state).add(lineId);
}

/** The lines put away, with the location the put-away check accepted for them. */
function stocked(state: MockState): Map<string, Record<string, unknown>> {
  return state.domain(`${MODULE}/stocked`, () => new Map<string, Record<string, unknown>>());
}

export function markLineStocked(
  state: MockState,
  lineId: string,
  location: Record<string, unknown>,
): void {
  stocked(state).set(lineId, location);
}

export function isLineMarkedScanned(state: MockState, lineId: string): boolean {
  return marks(state).has(lineId);
}

/**
 * The mission document with "is_scan" true on each of its reception lines recorded since, and
 * each line put away since stocked ("10-1") at its location.
 */
export function withLineMarks(
  state: MockState,
  mission: Record<string, unknown>,
): Record<string, unknown> {
  const lines = mission.att_production;
  if (!Array.isArray(lines) || (marks(state).size === 0 && stocked(state).size === 0)) {
    return mission;
  }
  return {
    ...mission,
    att_production: lines.map((line: unknown) => {
      if (!isJsonObject(line) || typeof line.id !== 'string') return line;
      const location = stocked(state).get(line.id);
      if (location !== undefined) {
        return { ...line, status: '10-1', is_scan: true, location, location_id: location.id };
      }
      return isLineMarkedScanned(state, line.id) ? { ...line, is_scan: true } : line;
    }),
  };
}
