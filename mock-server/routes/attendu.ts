import { isJsonObject } from '@vantora/records';
import { API_BASE, badRequest, ok, refusal } from '../envelope';
import type { JsonAnswer, RouteModule } from '../router';
import type { Scenario } from '../scenarios';
import type { MockState } from '../state';
import {
  demoPallets,
  demoRegularizationReasons,
  demoReserveTypes,
  demoSupplier,
  regularizationReasonToWire,
  stockToWire,
  type DemoPallet,
  type DemoRegularizationReason,
  type DemoReserveType,
} from './attendu-demo-data';
import { endMovement, movedByAnother, startMovement } from './interrupted-movements';
import type { LocationFloor } from './location';
import { demoLocations } from './location-demo-data';
import { receptionLineOf, storeReceptionType } from './mission';
import { isLineMarkedScanned, markLineScanned } from './mission-line-marks';
import { integerMember, member, textMember } from './request-body';
import {
  createRegularization,
  demoRegularizationUnits,
  regularizationCheck,
  regularizationPalletOf,
  RegularizationCodes,
  type RegularizationFloor,
} from './regularization';
import { preparationSsccCheck, reapproSsccCheck } from './preparation';
import { loadPallet } from './truck-loading';

/** Error codes of the client's server error table that these routes answer with. */
const Codes = {
  ssccNotExist: 1000601,
  ssccNotExistReg: 1000803,
  preparationIncorrectSsccCode: 1000501,
  reapproInvalidSscc: 1000901,
  quantityExceedMax: 1001102,
  movementSsccStateNotMatch: 1000602,
  movementSscInappropriate: 1000603,
  articleLocationBlock: 1000402,
  receptionSsccAlreadyScan: 1001201,
  ssccNotYetPickUp: 1000702,
  blockedSscc: 1001701,
  blockedLot: 1001702,
} as const;

/** What a scenario may replace, under the key "attendu". */
export interface AttenduScenario {
  readonly pallets?: readonly DemoPallet[];
  readonly reserveTypes?: readonly DemoReserveType[];
  readonly regularizationReasons?: readonly DemoRegularizationReason[];
  /** Lots the warehouse refuses to receive. */
  readonly blockedLots?: readonly string[];
}

/** The floor state of deliveries, reserve types, regularizations and pallet checks. */
export interface AttenduFloor extends RegularizationFloor {
  readonly pallets: readonly DemoPallet[];
  readonly reserveTypes: readonly DemoReserveType[];
  readonly regularizationReasons: readonly DemoRegularizationReason[];
  readonly blockedLots: readonly string[];
  /** Reception type (wire value) by the id of a delivery the mission floor does not list. */
  readonly receptionTypes: Map<string, number>;
  /** The last body saved for each reception line id. */
  readonly savedLines: Map<string, Record<string, unknown>>;
  /** Pallets whose movement has been started and not reset. */
  readonly moving: Set<string>;
  /** Pallets already loaded on a truck. */
  readonly loaded: Set<string>;
}

const MODULE = 'attendu';

function newFloor(scenario: AttenduScenario = {}): AttenduFloor {
  return {
    pallets: scenario.pallets ?? demoPallets,
    reserveTypes: scenario.reserveTypes ?? demoReserveTypes,
    regularizationReasons: scenario.regularizationReasons ?? demoRegularizationReasons,
    blockedLots: scenario.blockedLots ?? [],
    receptionTypes: new Map(),
    savedLines: new Map(),
    regularizations: [],
    regularizationUnits: demoRegularizationUnits(),
    moving: new Set(),
    loaded: new Set(),
  };
}

/** The module's state; made from the demo data when the module was not seeded. */
export function attenduFloor(state: MockState): AttenduFloor {
  return state.domain(MODULE, () => newFloor());
}

/** Pieces on a pallet that the demo data does not list. */
const OTHER_PALLET_QUANTITY = 100;

/**
 * The pallet behind an SSCC. A well-formed SSCC (18 digits) that the demo data does not list is
 * taken as a plain pallet without location, so that the pallets of other domains' demo missions
 * pass the checks; any other text is unknown.
 */
export function palletOf(state: MockState, sscc: unknown): DemoPallet | undefined {
  if (typeof sscc !== 'string') return undefined;
  const listed = attenduFloor(state).pallets.find((p) => p.sscc === sscc);
  if (listed !== undefined || !/^\d{18}$/.test(sscc)) return listed;
  return {
    sscc,
    locationId: '',
    referenceNumber: 'REF-0000',
    clientCodeNom: 'CLIENT BELLEVUE',
    quantity: OTHER_PALLET_QUANTITY,
    supplier: demoSupplier,
  };
}

/** The pallet stands where nothing may leave. */
function isExitBlocked(state: MockState, pallet: DemoPallet): boolean {
  // Read without the location module, which itself reads this one.
  const floor = state.domains.get('location') as LocationFloor | undefined;
  const at = (floor?.locations ?? demoLocations).find((l) => l.id === pallet.locationId);
  return at?.entryBlock === 'export' || at?.entryBlock === 'both';
}

const unknownSscc = (code: number = Codes.ssccNotExist): JsonAnswer =>
  refusal(404, 'SSCC_NOT_RECOGNIZED', code);

const ARTICLE_NUMBERS = ['dlc', 'dluo', 'manufacture_date', 'quantity'] as const;
const ARTICLE_TEXTS = ['lot', 'variante'] as const;

/** Each value of an article scan is absent, null, or of its kind. */
function isArticleScanBody(body: unknown): body is Record<string, unknown> {
  if (!isJsonObject(body) || textMember(body, 'id') === undefined) return false;
  const absent = (value: unknown) => value === undefined || value === null;
  return (
    ARTICLE_NUMBERS.every((key) => absent(body[key]) || integerMember(body, key) !== undefined) &&
    ARTICLE_TEXTS.every((key) => absent(body[key]) || typeof body[key] === 'string')
  );
}

/** A reception line scanned: recorded once, unless its lot is blocked. */
function recordArticleScan(state: MockState, body: unknown): JsonAnswer {
  if (!isArticleScanBody(body)) return badRequest();
  const id = textMember(body, 'id') ?? '';
  // A line no mission lists (another domain's demo) is taken as it comes.
  const line = receptionLineOf(state, id);
  const floor = attenduFloor(state);
  if (isLineMarkedScanned(state, id) || line?.is_scan === true) {
    return refusal(400, 'SSCC_ALREADY_SCANNED', Codes.receptionSsccAlreadyScan);
  }
  const lot = member(body, 'lot') ?? line?.lot;
  if (typeof lot === 'string' && floor.blockedLots.includes(lot)) {
    return refusal(400, 'LOT_BLOCKED', Codes.blockedLot);
  }
  floor.savedLines.set(id, body);
  markLineScanned(state, id);
  return ok({ is_valid: true, is_scan_next: true });
}

/** Expected deliveries, regularization and the SSCC checks of the floor flows. */
export const attenduRoutes: RouteModule = {
  name: MODULE,
  seed: (state: MockState, scenario: Scenario) => {
    state.domains.set(MODULE, newFloor(scenario[MODULE] as AttenduScenario | undefined));
  },
  routes: [
    {
      method: 'PATCH',
      path: `${API_BASE}/warehouse/attendu`,
      auth: 'bearer',
      handle: ({ body, state }) => {
        const id = textMember(body, 'id');
        const type = member(body, 'rec_type');
        if (id === undefined || (type !== 1 && type !== 2)) return badRequest();
        if (!storeReceptionType(state, id, type)) attenduFloor(state).receptionTypes.set(id, type);
        return ok({});
      },
    },
    {
      method: 'PATCH',
      path: `${API_BASE}/warehouse/mission/article`,
      auth: 'bearer',
      handle: ({ body, state }) => recordArticleScan(state, body),
    },
    {
      method: 'POST',
      path: `${API_BASE}/warehouse/sscc/regularization-check`,
      auth: 'bearer',
      handle: ({ body, state }) => {
        const described = regularizationPalletOf(attenduFloor(state), member(body, 'sscc'));
        if (described !== undefined) return regularizationCheck(described);
        const pallet = palletOf(state, member(body, 'sscc'));
        if (pallet === undefined) return unknownSscc(Codes.ssccNotExistReg);
        return ok({ is_valid: true, stock: stockToWire(pallet), att_fournisseur: pallet.supplier });
      },
    },
    {
      method: 'POST',
      path: `${API_BASE}/warehouse/regularization`,
      auth: 'bearer',
      handle: ({ body, query, state }) => {
        const floor = attenduFloor(state);
        const described = regularizationPalletOf(floor, member(body, 'sscc'));
        if (described !== undefined) return createRegularization(described, { body, query }, floor);
        const pallet = palletOf(state, member(body, 'sscc'));
        if (pallet === undefined) return unknownSscc(RegularizationCodes.ssccNotExist);
        const quantity = integerMember(body, 'quantity');
        if (quantity === undefined || quantity <= 0 || (query.get('user_id') ?? '') === '') {
          return badRequest();
        }
        const entry = {
          id: `regularization-${floor.regularizations.length + 1}`,
          reason: member(body, 'reason'),
          sscc: pallet.sscc,
          quantity,
        };
        floor.regularizations.push(entry);
        const height = member(body, 'height');
        const weight = member(body, 'weight');
        const dimension =
          typeof height === 'number' && typeof weight === 'number'
            ? { dimension: { height, weight, is_over_height: false, is_over_weight: false } }
            : {};
        return ok({ entry, ...dimension });
      },
    },
    {
      method: 'GET',
      path: `${API_BASE}/warehouse/regularization/reasons`,
      auth: 'bearer',
      handle: ({ query, state }) => {
        const type = Number(query.get('reg_type'));
        const reasons = attenduFloor(state).regularizationReasons.filter(
          (r) => !(type === 1 || type === 2) || r.regType === type,
        );
        return ok({ entry: reasons.map(regularizationReasonToWire) });
      },
    },
    {
      method: 'POST',
      path: `${API_BASE}/warehouse/sscc/reappro-check`,
      auth: 'bearer',
      handle: reapproSsccCheck,
    },
    {
      method: 'POST',
      path: `${API_BASE}/warehouse/sscc/location-check`,
      auth: 'bearer',
      handle: preparationSsccCheck,
    },
    {
      method: 'PATCH',
      path: `${API_BASE}/warehouse/location/reset-movement`,
      auth: 'bearer',
      handle: ({ body, state }) => {
        const pallet = palletOf(state, member(body, 'sscc'));
        if (pallet === undefined) return unknownSscc();
        attenduFloor(state).moving.delete(pallet.sscc);
        endMovement(state, pallet.sscc);
        return ok({ is_valid: true });
      },
    },
    {
      method: 'POST',
      path: `${API_BASE}/warehouse/sscc/movement-check`,
      auth: 'bearer',
      handle: ({ body, state, userId }) => {
        const pallet = palletOf(state, member(body, 'sscc'));
        if (pallet === undefined) return unknownSscc();
        if (movedByAnother(state, pallet.sscc, userId)) {
          return refusal(400, 'SSCC_NON_AVAILABLE', Codes.movementSsccStateNotMatch);
        }
        if (isExitBlocked(state, pallet)) {
          return refusal(400, 'SSCC_REFUSE_BY_LOCATION_BLOCKED', Codes.articleLocationBlock);
        }
        if (pallet.blocked === true) {
          return refusal(400, 'SSCC_INAPPROPRIATE', Codes.movementSscInappropriate);
        }
        attenduFloor(state).moving.add(pallet.sscc);
        const missionId = textMember(body, 'mission_id');
        if (userId !== undefined) startMovement(state, { userId, sscc: pallet.sscc, missionId });
        return ok({ is_valid: true });
      },
    },
    {
      method: 'POST',
      path: `${API_BASE}/warehouse/sscc/loading-check`,
      auth: 'bearer',
      // No mission id: the loading is the one of the stockist named in the body.
      handle: ({ body, state }) => {
        const pallet = palletOf(state, member(body, 'sscc'));
        if (pallet === undefined) return unknownSscc();
        if (pallet.blocked === true) return refusal(400, 'SSCC_BLOCKED', Codes.blockedSscc);
        if (pallet.blockedLot === true) return refusal(400, 'LOT_BLOCKED', Codes.blockedLot);
        const outcome = loadPallet(state, textMember(body, 'user_id'), pallet.sscc);
        if (outcome.kind === 'notPicked') {
          return refusal(400, 'SSCC_NON_EXPLOITABLE', Codes.ssccNotYetPickUp);
        }
        if (outcome.kind === 'loaded') attenduFloor(state).loaded.add(pallet.sscc);
        return ok({
          is_valid: outcome.kind === 'loaded',
          is_mission_ended: outcome.kind === 'loaded' && outcome.ended,
          is_need_released: false,
        });
      },
    },
  ],
};
