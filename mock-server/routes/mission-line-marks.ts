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

export function isLineMarkedScanned(state: MockState, lineId: string): boolean {
  return marks(state).has(lineId);
}

/** The mission document with "is_scan" true on each of its reception lines recorded since. */
export function withLineMarks(
  state: MockState,
  mission: Record<string, unknown>,
): Record<string, unknown> {
  const lines = mission.att_production;
  if (!Array.isArray(lines) || marks(state).size === 0) return mission;
  return {
    ...mission,
    att_production: lines.map((line: unknown) =>
      isJsonObject(line) && typeof line.id === 'string' && isLineMarkedScanned(state, line.id)
        ? { ...line, is_scan: true }
        : line,
    ),
  };
}
