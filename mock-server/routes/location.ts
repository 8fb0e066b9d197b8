import { isJsonObject } from '@vantora/records';
import { API_BASE, badRequest, ok, refusal } from '../envelope';
import type { JsonAnswer, RouteModule } from '../router';
import type { Scenario } from '../scenarios';
import type { MockState } from '../state';
import { attenduFloor } from './attendu';
import { isMoved, markMoved, movementOf } from './interrupted-movements';
import { completedStatus } from './mission-demo-data';
import { missionFloor, receptionTypeOf } from './mission';
import { markLineStocked } from './mission-line-marks';
import { completeReappro, preparationLocationCheck } from './preparation';
import { formFiles, jsonFormField, member, textMember } from './request-body';
import { missingPhotos } from './reserve';
import {
  demoLocations,
  demoZones,
  locationToWire,
  zoneToWire,
  type DemoLocation,
  type DemoZone,
} from './location-demo-data';

/** Error codes of the client's server error table that these routes answer with. */
const Codes = {
  putAwayBarCodeNotExist: 1000101,
  locationBlockEntry: 1000102,
  preparationLocationNotExist: 1000401,
  scanLocationError: 1000310,
  movementLocationInappropriate: 1000604,
  movementUnavailableLocation: 1000607,
  putAwayRackWeightMismatch: 1000113,
  movementSsccAlreadyDone: 1001601,
} as const;

const MOVEMENT_TYPE = 7;

/** What a scenario may replace, under the key "location". */
export interface LocationScenario {
  readonly locations?: readonly DemoLocation[];
  readonly zones?: readonly DemoZone[];
  /** The first suggestions answer without a location id: none free yet, until a refresh. */
  readonly suggestionsWithoutId?: number;
}

export interface LocationFloor {
  readonly locations: readonly DemoLocation[];
  readonly zones: readonly DemoZone[];
  /** Accepted put-aways, in order: the location info and the reserves sent beside it. */
  readonly putAways: Record<string, unknown>[];
  /** Suggestions still to answer without a location id. */
  suggestionsWithoutId: number;
}

const MODULE = 'location';

function newFloor(scenario: LocationScenario = {}): LocationFloor {
  return {
    locations: scenario.locations ?? demoLocations,
    zones: scenario.zones ?? demoZones,
    putAways: [],
    suggestionsWithoutId: scenario.suggestionsWithoutId ?? 0,
  };
}

export function locationFloor(state: MockState): LocationFloor {
  return state.domain(MODULE, () => newFloor());
}

/** Key, zone, aisle, bay and the optional level of a location label. */
const LABEL = /^E.(.{2})(.{3})(.{3})(.{2})?$/;

/** Zone, aisle, bay and level of a label, the level "00" when it has none. */
function groupsOf(label: string): string | undefined {
  const match = LABEL.exec(label);
  if (match === null) return undefined;
  const [, zone, aisle, bay, level = '00'] = match;
  return `${zone}|${aisle}|${bay}|${level}`;
}

/**
 * A location by its scanned label, matched on zone, aisle, bay and level whatever the key's
 * second character: a hand-entered label ("E." and the groups) names the same location.
 */
export function locationOf(state: MockState, barcode: unknown): DemoLocation | undefined {
  if (typeof barcode !== 'string') return undefined;
  const wanted = groupsOf(barcode);
  if (wanted === undefined) return undefined;
  return locationFloor(state).locations.find((l) => groupsOf(l.barcode) === wanted);
}

const unknownLocation = (code: number): JsonAnswer =>
  refusal(404, 'ERROR_PUT_AWAY_BARCODE_NOT_EXIST', code);
const blocked = (code: number): JsonAnswer => refusal(400, 'BLOCKED_ON_INPUT', code);

export const isEntryBlocked = (l: DemoLocation) =>
  l.entryBlock === 'import' || l.entryBlock === 'both';

/** A movement mission ends when its pallet's destination is accepted. */
function completeMovementMission(state: MockState, missionId: string | undefined): void {
  const entry = missionId === undefined ? undefined : missionFloor(state).missions.get(missionId);
  if (entry?.type === MOVEMENT_TYPE) entry.status = completedStatus[MOVEMENT_TYPE] ?? entry.status;
}

/** Location checks, suggestions and zones of the demo warehouses. */
export const locationRoutes: RouteModule = {
  name: MODULE,
  seed: (state: MockState, scenario: Scenario) => {
    state.domains.set(MODULE, newFloor(scenario[MODULE] as LocationScenario | undefined));
  },
  routes: [
    {
      method: 'POST',
      path: `${API_BASE}/warehouse/location/put-away-check`,
      auth: 'bearer',
      handle: ({ body, state }) => {
        const datas = jsonFormField(body, 'datas');
        const info = member(datas, 'location_info');
        if (!isJsonObject(datas) || !isJsonObject(info)) return badRequest();
        // An anomaly's reserves come again with their photos, as in their declaration.
        const entry = Array.isArray(datas.entry) ? datas.entry.filter(isJsonObject) : [];
        const sent = new Set(formFiles(body, 'files').map((f) => f.fileName));
        if (missingPhotos(entry, sent)) return refusal(400, 'COMMON_ERR_MSG');
        const location = locationOf(state, info.bar_code);
        // A reception-only anomaly may go back to a reception location.
        const types = info.is_reception_location === true ? ['STO', 'REC'] : ['STO'];
        if (location === undefined || !types.includes(location.type)) {
          return unknownLocation(Codes.putAwayBarCodeNotExist);
        }
        if (isEntryBlocked(location)) return blocked(Codes.locationBlockEntry);
        if (location.weightLimited === true) {
          return refusal(400, 'ERROR_PUT_AWAY_POIDS_ADD', Codes.putAwayRackWeightMismatch);
        }
        locationFloor(state).putAways.push(datas);
        const wire = locationToWire(location);
        const ids = info.att_production_id;
        // Stocked on the mission floor, so that the next poll agrees with the device.
        if (Array.isArray(ids)) {
          for (const id of ids) if (typeof id === 'string') markLineStocked(state, id, wire);
        }
        return ok({ location: wire });
      },
    },
    {
      method: 'PATCH',
      path: `${API_BASE}/warehouse/location/reception-check`,
      auth: 'bearer',
      handle: ({ body, state }) => {
        const attenduId = textMember(body, 'att_id');
        if (attenduId === undefined || textMember(body, 'user_id') === undefined) {
          return badRequest();
        }
        const location = locationOf(state, member(body, 'code_bar'));
        if (location === undefined || location.type !== 'REC') {
          return unknownLocation(Codes.putAwayBarCodeNotExist);
        }
        if (isEntryBlocked(location)) {
          return refusal(400, 'ERR_RECEPTION_LOCATION_ENTRY_BLOCKING', Codes.locationBlockEntry);
        }
        // The kind chosen earlier for the delivery, else its own, else unknown: the flow asks.
        const kind =
          attenduFloor(state).receptionTypes.get(attenduId) ?? receptionTypeOf(state, attenduId);
        return ok({ rec_type: kind ?? 0 });
      },
    },
    {
      method: 'POST',
      path: `${API_BASE}/warehouse/location/reappro-check`,
      auth: 'bearer',
      handle: ({ body, state }) => {
        const location = locationOf(state, member(body, 'bar_code'));
        if (location === undefined) return unknownLocation(Codes.scanLocationError);
        completeReappro(state, textMember(body, 'mission_id'));
        return ok({});
      },
    },
    {
      method: 'POST',
      path: `${API_BASE}/warehouse/location/preparation-check`,
      auth: 'bearer',
      handle: (context) => {
        const location = locationOf(context.state, member(context.body, 'bar_code'));
        if (location === undefined) return unknownLocation(Codes.preparationLocationNotExist);
        return preparationLocationCheck(context, locationToWire(location), location.id);
      },
    },
    {
      method: 'POST',
      path: `${API_BASE}/warehouse/location/movement-check`,
      auth: 'bearer',
      handle: ({ body, state }) => {
        const location = locationOf(state, member(body, 'bar_code'));
        if (location === undefined) return unknownLocation(Codes.putAwayBarCodeNotExist);
        const types = member(body, 'location_type');
        if (Array.isArray(types) && types.length > 0 && !types.includes(location.type)) {
          return refusal(400, 'COMMON_ERR_MSG', Codes.movementLocationInappropriate);
        }
        if (isEntryBlocked(location)) return blocked(Codes.movementUnavailableLocation);
        const sscc = textMember(body, 'sscc');
        if (isMoved(state, sscc)) {
          return refusal(400, 'MOVEMENT_SSCC_ALREADY_DONE', Codes.movementSsccAlreadyDone);
        }
        if (sscc !== undefined) markMoved(state, sscc);
        completeMovementMission(
          state,
          textMember(body, 'mission_id') ?? movementOf(state, sscc)?.missionId,
        );
        return ok({ location_id: location.id });
      },
    },
    {
      method: 'POST',
      path: `${API_BASE}/warehouse/location/suggest`,
      auth: 'bearer',
      handle: ({ body, state }) => {
        if (member(body, 'is_block_suggest') === true) return ok({});
        const floor = locationFloor(state);
        if (floor.suggestionsWithoutId > 0) {
          floor.suggestionsWithoutId -= 1;
          return ok({});
        }
        const refused = member(body, 'refuse_loc_id');
        const types = member(body, 'location_type');
        const wanted = Array.isArray(types) && types.length > 0 ? types : ['STO'];
        const free = locationFloor(state).locations.find(
          (l) => wanted.includes(l.type) && !isEntryBlocked(l) && l.id !== refused,
        );
        // No free location: a payload without an id, which the flows read as none available.
        return ok(free === undefined ? {} : { location_id: free.id, code_bar: free.barcode });
      },
    },
    {
      method: 'GET',
      path: `${API_BASE}/warehouse/zone/all`,
      auth: 'bearer',
      handle: ({ query, state }) => {
        const warehouseId = query.get('warehouse_id') ?? '';
        const zones = locationFloor(state).zones.filter((z) => z.warehouseId === warehouseId);
        return ok({ entry: zones.map(zoneToWire) });
      },
    },
  ],
};
