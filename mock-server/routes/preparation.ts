import { ok, refusal } from '../envelope';
import type { JsonAnswer, RouteContext } from '../router';
import type { MockState } from '../state';
import { missionFloor, type MissionEntry } from './mission';
import { completedStatus } from './mission-demo-data';
import { dropLocationOf, orderLinesOf, replaceOrderLines, setDropLocation } from './mission-lines';
import { member, textMember } from './request-body';

type Json = Readonly<Record<string, unknown>>;

/** Error codes of the client's server error table that these checks answer with. */
const Codes = {
  articleAlreadyScan: 1000203,
  articleHasReserve: 1000208,
  locationAlreadyTaken: 1000307,
  incorrectSscc: 1000501,
  alreadyPrepared: 1000503,
  ssccNotExist: 1000601,
  reapproInvalidSscc: 1000901,
  reapproBlockLocationOutput: 1000902,
} as const;

/** Pallets the preparation check refuses whatever the mission: reserves, another's order. */
export const preparationDemoPallets = {
  withReserves: '376123459000000194',
  preparedForAnother: '376123459000000200',
} as const;

/** A pallet whose location is blocked on exit: the replenishment check refuses it. */
export const reapproExitBlockedSscc = '376123459000000217';

/** The drop location that another mission's preparation uses (see the location demo data). */
export const TAKEN_PREPARATION_LOCATION = 'loc-lyon-pre-2';

const PREPARED = '60-6';
const isLeft = (line: Json) => line.status_code !== PREPARED;

function missionOf(state: MockState, body: unknown): MissionEntry | undefined {
  return missionFloor(state).missions.get(textMember(body, 'mission_id') ?? '');
}

const missionNotFound = (): JsonAnswer => refusal(404, 'ERROR_MISSION_NOT_FOUND');

/** Marks the pallet's line prepared; the last one completes the mission. Returns the lines. */
function prepare(state: MockState, entry: MissionEntry, sscc: string | undefined): Json[] {
  const before = orderLinesOf(state, entry.demo);
  if (!before.some((l) => l.sscc === sscc)) return [...before];
  const lines = before.map((l) => (l.sscc === sscc ? { ...l, status_code: PREPARED } : l));
  replaceOrderLines(state, entry.demo.id, lines);
  if (!lines.some(isLeft)) entry.status = completedStatus[entry.demo.type] ?? entry.status;
  return lines;
}

const dayFlags = (entry: MissionEntry) => ({
  is_last_mission: entry.demo.isLastMission ?? false,
  is_first_mission_in_day: entry.demo.isFirstMissionInDay ?? false,
});

/**
 * A pallet of the preparation: refused when it is none of the mission's; once the mission has its
 * drop location, the pallet is prepared at once (the flow does not come back here for it).
 */
export function preparationSsccCheck({ body, state }: RouteContext): JsonAnswer {
  const entry = missionOf(state, body);
  if (entry === undefined) return missionNotFound();
  const sscc = textMember(body, 'sscc');
  if (sscc === preparationDemoPallets.withReserves) {
    return refusal(400, 'SSCC_REFUSED_BY_RESERVES', Codes.articleHasReserve);
  }
  if (sscc === preparationDemoPallets.preparedForAnother) {
    return refusal(400, 'PREPARATION_SSCC_ALREADY_PREPARED', Codes.alreadyPrepared);
  }
  const lines = orderLinesOf(state, entry.demo);
  const line = lines.find((l) => l.sscc === sscc);
  if (line === undefined) {
    const another = [...missionFloor(state).missions.values()].some((e) =>
      orderLinesOf(state, e.demo).some((l) => l.sscc === sscc),
    );
    return another
      ? refusal(400, 'PREPARATION_REFUSED_SSCC', Codes.incorrectSscc)
      : refusal(404, 'SSCC_NOT_RECOGNIZED', Codes.ssccNotExist);
  }
  if (!isLeft(line)) return refusal(400, 'SSCC_REFUSE_BY_ALREADY_SCAN', Codes.articleAlreadyScan);
  const hasLocation = dropLocationOf(state, entry.demo) !== undefined;
  const after = hasLocation ? prepare(state, entry, sscc) : lines;
  return ok({
    is_valid: true,
    is_scan_next: after.some((l) => l.sscc !== sscc && isLeft(l)),
    ...dayFlags(entry),
    // The lines only once they changed: the first pallet waits for its drop location.
    ...(hasLocation ? { com_article: after } : {}),
  });
}

/**
 * The drop location of a preparation: one that another mission uses is refused unless the
 * stockist takes it anyway ("reused"); it becomes the mission's, and the pallet is prepared.
 */
export function preparationLocationCheck(
  { body, state }: RouteContext,
  location: Json,
  locationId: string,
): JsonAnswer {
  const entry = missionOf(state, body);
  if (entry === undefined) return missionNotFound();
  if (locationId === TAKEN_PREPARATION_LOCATION && member(body, 'reused') !== true) {
    return refusal(400, 'PREPARATION_INVALID_LOCATION', Codes.locationAlreadyTaken);
  }
  setDropLocation(state, entry.demo.id, location);
  const sscc = textMember(body, 'sscc');
  const lines = prepare(state, entry, sscc);
  const prepared = lines.some((l) => l.sscc === sscc);
  return ok({
    is_valid: true,
    is_scan_next: lines.some(isLeft),
    ...dayFlags(entry),
    location,
    ...(prepared ? { com_article: lines } : {}),
  });
}

/** The pallet of a replenishment: the one its line names. */
export function reapproSsccCheck({ body, state }: RouteContext): JsonAnswer {
  const entry = missionOf(state, body);
  if (entry === undefined) return missionNotFound();
  const sscc = textMember(body, 'sscc');
  if (sscc === reapproExitBlockedSscc) {
    return refusal(400, 'RAP_BLOCKED_ON_EXIT', Codes.reapproBlockLocationOutput);
  }
  if (!orderLinesOf(state, entry.demo).some((l) => l.sscc === sscc)) {
    return refusal(400, 'SSCC_INCORRECT', Codes.reapproInvalidSscc);
  }
  return ok({ is_valid: true });
}

/** A replenishment ends when its destination is accepted. */
export function completeReappro(state: MockState, missionId: string | undefined): void {
  const entry = missionFloor(state).missions.get(missionId ?? '');
  if (entry !== undefined) entry.status = completedStatus[entry.demo.type] ?? entry.status;
}
