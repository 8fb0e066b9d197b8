import { API_BASE, badRequest, ok, refusal } from '../envelope';
import type { JsonAnswer, RouteContext, RouteModule } from '../router';
import type { MockState } from '../state';
import { isEntryBlocked, locationOf } from './location';
import { locationToWire, type DemoLocation } from './location-demo-data';
import { missionFloor } from './mission';
import { dropLocationOf, orderLinesOf, setDropLocation } from './mission-lines';
import { completeWhenPicked, pickFlags } from './picking';
import { member, textMember } from './request-body';

/** Error codes of the client's server error table that the location check answers with. */
const Codes = {
  articleAlreadyScan: 1000203,
  locationAlreadyTaken: 1000307,
  locationNotExist: 1000401,
  locationBlock: 1000402,
} as const;

/** Articles whose pick was placed at a drop location, by mission id. */
const MODULE = 'picking-placed';

function placed(state: MockState): Map<string, Set<string>> {
  return state.domain(MODULE, () => new Map<string, Set<string>>());
}

/** Another open mission's host pallet stands at the location. */
function isTakenByAnother(state: MockState, location: DemoLocation, missionId: string): boolean {
  const floor = missionFloor(state);
  if (location.heldByMission !== undefined && location.heldByMission !== missionId) return true;
  return [...floor.missions.values()].some(
    (other) => other.demo.id !== missionId && dropLocationOf(state, other.demo)?.id === location.id,
  );
}

/**
 * The drop location of a picking's host pallet, scanned after the first pick: the quantity
 * check has already moved the goods onto the host, so this places them and sets the location.
 */
function pickingLocationCheck({ body, state }: RouteContext): JsonAnswer {
  const entry = missionFloor(state).missions.get(textMember(body, 'mission_id') ?? '');
  if (entry === undefined) return refusal(404, 'ERROR_MISSION_NOT_FOUND');
  const host = textMember(body, 'sscc_host');
  if (host === undefined) return badRequest();
  const location = locationOf(state, member(body, 'bar_code'));
  if (location === undefined) {
    return refusal(404, 'PREPARATION_INVALID_LOCATION', Codes.locationNotExist);
  }
  if (isEntryBlocked(location)) {
    return refusal(400, 'ERR_RECEPTION_LOCATION_ENTRY_BLOCKING', Codes.locationBlock);
  }
  if (member(body, 'reused') !== true && isTakenByAnother(state, location, entry.demo.id)) {
    return refusal(400, 'PICKING_CONFIRM_LOCATION', Codes.locationAlreadyTaken);
  }
  const articleId = textMember(body, 'article_id') ?? '';
  const placedHere = placed(state).get(entry.demo.id) ?? new Set<string>();
  if (placedHere.has(articleId)) {
    return refusal(400, 'SSCC_REFUSE_BY_ALREADY_SCAN', Codes.articleAlreadyScan);
  }
  placed(state).set(entry.demo.id, placedHere.add(articleId));
  const wire = locationToWire(location);
  setDropLocation(state, entry.demo.id, wire);
  const lines = orderLinesOf(state, entry.demo);
  completeWhenPicked(entry, lines);
  return ok({
    is_valid: true,
    ...pickFlags(entry, lines, host),
    com_article: lines,
    location: wire,
  });
}

/** The picking's drop-location check. */
export const pickingLocationRoutes: RouteModule = {
  name: 'picking-location',
  routes: [
    {
      method: 'POST',
      path: `${API_BASE}/warehouse/location/picking-check`,
      auth: 'bearer',
      handle: pickingLocationCheck,
    },
  ],
};
