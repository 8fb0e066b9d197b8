import { isJsonObject } from '@vantora/records';
import { API_BASE, badRequest, ok, refusal } from '../envelope';
import type { JsonAnswer, RouteModule } from '../router';
import type { Scenario } from '../scenarios';
import type { MockState } from '../state';
import { attenduFloor } from './attendu';
import { jsonFormField, member, textMember } from './request-body';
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
} as const;

/** What a scenario may replace, under the key "location". */
export interface LocationScenario {
  readonly locations?: readonly DemoLocation[];
  readonly zones?: readonly DemoZone[];
}

export interface LocationFloor {
  readonly locations: readonly DemoLocation[];
  readonly zones: readonly DemoZone[];
  /** Accepted put-aways, in order: the location info and the reserves sent beside it. */
  readonly putAways: Record<string, unknown>[];
}

const MODULE = 'location';

function newFloor(scenario: LocationScenario = {}): LocationFloor {
  return {
    locations: scenario.locations ?? demoLocations,
    zones: scenario.zones ?? demoZones,
    putAways: [],
  };
}

export function locationFloor(state: MockState): LocationFloor {
  return state.domain(MODULE, () => newFloor());
}

/** A location by its scanned label; the main label alone also names a location without level. */
export function locationOf(state: MockState, barcode: unknown): DemoLocation | undefined {
  if (typeof barcode !== 'string' || barcode === '') return undefined;
  return locationFloor(state).locations.find(
    (l) => l.barcode === barcode || (l.level === 0 && `${l.barcode}00` === barcode),
  );
}

const unknownLocation = (code: number): JsonAnswer =>
  refusal(404, 'ERROR_PUT_AWAY_BARCODE_NOT_EXIST', code);
const blocked = (code: number): JsonAnswer => refusal(400, 'BLOCKED_ON_INPUT', code);

export const isEntryBlocked = (l: DemoLocation) =>
  l.entryBlock === 'import' || l.entryBlock === 'both';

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
        const location = locationOf(state, info.bar_code);
        if (location === undefined || location.type !== 'STO') {
          return unknownLocation(Codes.putAwayBarCodeNotExist);
        }
        if (isEntryBlocked(location)) return blocked(Codes.locationBlockEntry);
        locationFloor(state).putAways.push(datas);
        return ok({ location: locationToWire(location) });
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
        // The type chosen earlier for the delivery, else unknown: the flow then asks for it.
        return ok({ rec_type: attenduFloor(state).receptionTypes.get(attenduId) ?? 0 });
      },
    },
    {
      method: 'POST',
      path: `${API_BASE}/warehouse/location/reappro-check`,
      auth: 'bearer',
      handle: ({ body, state }) => {
        const location = locationOf(state, member(body, 'bar_code'));
        if (location === undefined) return unknownLocation(Codes.scanLocationError);
        return ok({});
      },
    },
    {
      method: 'POST',
      path: `${API_BASE}/warehouse/location/preparation-check`,
      auth: 'bearer',
      handle: ({ body, state }) => {
        const location = locationOf(state, member(body, 'bar_code'));
        if (location === undefined) return unknownLocation(Codes.preparationLocationNotExist);
        return ok({ is_valid: true, is_scan_next: true, location: locationToWire(location) });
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
        return ok({ location_id: location.id });
      },
    },
    {
      method: 'POST',
      path: `${API_BASE}/warehouse/location/suggest`,
      auth: 'bearer',
      handle: ({ body, state }) => {
        if (member(body, 'is_block_suggest') === true) return ok({});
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
