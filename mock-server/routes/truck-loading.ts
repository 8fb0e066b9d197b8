import type { MockState } from '../state';
import { isOpen, missionFloor, rankOf, type MissionEntry } from './mission';
import { missionTypeWire } from './mission-demo-data';

/** The status of a loaded pallet's line. */
export const LOADED_LINE = '60-11';

export interface LoadingLine {
  readonly id: string;
  readonly sscc: string | undefined;
  readonly loaded: boolean;
}

/** What the floor makes of a pallet put on the truck. */
export type LoadingOutcome =
  | { readonly kind: 'loaded'; readonly ended: boolean }
  | { readonly kind: 'notPicked' }
  | { readonly kind: 'noLine' };

/** The open loading mission assigned to the stockist; the most important one first. */
export function loadingOf(state: MockState, userId: string | undefined): MissionEntry | undefined {
  if (userId === undefined) return undefined;
  return [...missionFloor(state).missions.values()]
    .filter((e) => e.demo.type === missionTypeWire.chargement && isOpen(e))
    .filter((e) => e.assigneeId === userId)
    .sort((a, b) => rankOf(a) - rankOf(b))[0];
}

/** The loading's order lines as the floor has them now. */
export function loadingLines(entry: MissionEntry): LoadingLine[] {
  const lines = entry.demo.document.com_article;
  if (!Array.isArray(lines)) return [];
  return lines.map((line: Record<string, unknown>) => {
    const id = String(line.id);
    const status = entry.lineStatuses.get(id) ?? line.status_code;
    return {
      id,
      sscc: typeof line.sscc === 'string' ? line.sscc : undefined,
      loaded: status === LOADED_LINE,
    };
  });
}

function photosMissing(entry: MissionEntry): boolean {
  return entry.uploadedPhotoCount < entry.demo.photos;
}

/**
 * Puts the pallet on the stockist's truck: its line turns "60-11" (again, when it was already
 * loaded). The last pallet not yet loaded ends the mission, unless photos are still missing.
 */
export function loadPallet(
  state: MockState,
  userId: string | undefined,
  sscc: string,
): LoadingOutcome {
  const entry = loadingOf(state, userId);
  if (entry === undefined) return { kind: 'noLine' };
  const lines = loadingLines(entry);
  const line = lines.find((l) => l.sscc === sscc);
  if (line === undefined) return { kind: 'noLine' };
  if (entry.demo.unpickedSsccs?.includes(sscc) === true) return { kind: 'notPicked' };
  const lastOne = !line.loaded && lines.every((l) => l.loaded || l.sscc === sscc);
  for (const l of lines) if (l.sscc === sscc) entry.lineStatuses.set(l.id, LOADED_LINE);
  return { kind: 'loaded', ended: lastOne && !photosMissing(entry) };
}
