import type { MockState } from '../state';
import { missionFloor, type MissionEntry } from './mission';

type Json = Record<string, unknown>;

// The manager's live list reads the mission floor through these few functions only, so that the
// floor may grow fields of its own (a type that changes at the dock, say) without touching it.

/** The missions of the floor, in their order. */
export function floorEntries(state: MockState): readonly MissionEntry[] {
  return [...missionFloor(state).missions.values()];
}

/** The mission's type now (a reception chosen at the dock becomes reception-only). */
export function typeOfEntry(entry: MissionEntry): number {
  return entry.type;
}

/** Status groups of the dashboard by wire value: 1 unassigned … 5 completed (suspended too). */
const GROUP_BY_NUMBER: Readonly<Record<string, number>> = {
  // reception and put-away alone ("10"), orders and loading ("60"), replenishment ("50"), movement
  '10-2': 1,
  '10-6': 1,
  '60-2': 1,
  '60-7': 1,
  '50-2': 1,
  'MV-2': 1,
  '10-3': 2,
  '10-7': 2,
  '60-3': 2,
  '60-8': 2,
  '50-3': 2,
  'MV-3': 2,
  '10-4': 3,
  '10-8': 3,
  '60-4': 3,
  '60-9': 3,
  '50-4': 3,
  'MV-4': 3,
  '10-5': 4,
  '10-9': 4,
  '60-5': 4,
  '60-10': 4,
  '50-5': 4,
  'MV-5': 4,
  '10-1': 5,
  '10-10': 5,
  '60-6': 5,
  '60-11': 5,
  '50-6': 5,
  'MV-6': 5,
  '10-11': 5,
  '10-12': 5,
  '60-12': 5,
  '60-13': 5,
  '50-7': 5,
  'MV-7': 5,
};

/** The status group of a mission; created and validated ones are listed with the unassigned. */
export function groupOfEntry(entry: MissionEntry): number {
  return GROUP_BY_NUMBER[entry.status] ?? 1;
}

function linesOf(entry: MissionEntry): readonly Json[] {
  const { document } = entry.demo;
  const lines = document.att_production ?? document.com_article;
  return Array.isArray(lines) ? (lines as Json[]) : [];
}

function packageLevelsOf(entry: MissionEntry): readonly string[] {
  if (entry.demo.packageLevels !== undefined) return entry.demo.packageLevels;
  const names = linesOf(entry)
    .map((line) => (line.conditionnement as Json | undefined)?.nom)
    .filter((name): name is string => typeof name === 'string');
  return [...new Set(names)];
}

function assigneesOf(state: MockState, entry: MissionEntry): Json[] {
  const ids = [entry.assigneeId, ...(entry.demo.coAssigneeIds ?? [])];
  return ids
    .map((id) => state.accountById(id))
    .filter((account) => account !== undefined)
    .map((account) => ({ name: account.lastName, pre_name: account.firstName }));
}

/** A row of the manager's live list, as the mission-list subscription selects it. */
export function liveRowOf(state: MockState, entry: MissionEntry): Json {
  const pieces = linesOf(entry).reduce(
    (sum, line) => sum + (typeof line.quantite === 'number' ? line.quantite : 0),
    0,
  );
  return {
    id: entry.demo.id,
    mission_type: typeOfEntry(entry),
    status: entry.status,
    mission_name: entry.demo.name,
    client_code_name: entry.demo.clientCodeNom,
    total_pieces: pieces,
    package_level: packageLevelsOf(entry),
    assignees: assigneesOf(state, entry),
  };
}
