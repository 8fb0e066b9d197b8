import { isJsonObject } from '@vantora/records';
import { accountToWire } from '../demo-data';
import { API_BASE, badRequest, ErrorCodes, ok, refusal } from '../envelope';
import type { JsonAnswer, RouteContext, RouteModule } from '../router';
import type { Scenario } from '../scenarios';
import type { MockState } from '../state';
import {
  completedStatus,
  MOVEMENT_STARTED,
  demoInterruptReasons,
  demoMissions,
  interruptReasonToWire,
  type DemoInterruptReason,
  type DemoMission,
} from './mission-demo-data';
import { movedByAnother, movementOf } from './interrupted-movements';
import { withLineMarks } from './mission-line-marks';
import { changedDocumentKeys } from './mission-lines';
import { integerMember, member, textMember } from './request-body';

/** What a scenario may replace, under the key "mission". */
export interface MissionScenario {
  readonly missions?: readonly DemoMission[];
  readonly interruptReasons?: readonly DemoInterruptReason[];
  /** By stockist id: the clients and mission types (wire values) they may be offered for. */
  readonly stockistScopes?: Readonly<Record<string, StockistScope>>;
}

export interface StockistScope {
  readonly clientIds?: readonly string[];
  readonly missionTypes?: readonly number[];
}

/** A mission as it stands now on the stand-in. */
export interface MissionEntry {
  readonly demo: DemoMission;
  /** The type's wire value; a reception chosen at the dock becomes reception-only (5). */
  type: number;
  /** The reception kind stored by the device (wire value); none before it chose one. */
  receptionType: number | undefined;
  status: string;
  assigneeId: string | undefined;
  priority: number | undefined;
  /** The photos uploaded so far: the demo's, raised by each upload. */
  uploadedPhotoCount: number;
  truckNumber: string | undefined;
  /** Order-line statuses written by the flows ("60-11" for a loaded pallet), by line id. */
  readonly lineStatuses: Map<string, string>;
  /** The last reason given when it was interrupted, with its note. */
  interruption: { readonly reason: string; readonly note: string } | undefined;
}

/** The missions of the stand-in and what the calls changed. */
export interface MissionFloor {
  readonly missions: Map<string, MissionEntry>;
  readonly interruptReasons: readonly DemoInterruptReason[];
  /** The special missions declared, as sent. */
  readonly specials: Record<string, unknown>[];
  /** How many host-pallet codes were handed out. */
  generated: number;
  /** Replenishments started from a line of another mission (a picking's pallet). */
  readonly replenishments: ReplenishmentStart[];
  readonly stockistScopes: Readonly<Record<string, StockistScope>>;
  /** Stockists no longer offered for assignment. */
  readonly unavailableStockists: Set<string>;
}

export interface ReplenishmentStart {
  readonly missionId: string;
  readonly sscc: string;
  readonly status: string;
}

const MODULE = 'mission';

function newFloor(scenario: MissionScenario = {}): MissionFloor {
  const missions = new Map<string, MissionEntry>();
  for (const demo of scenario.missions ?? demoMissions) {
    missions.set(demo.id, {
      demo,
      type: demo.type,
      receptionType: undefined,
      status: demo.status,
      assigneeId: demo.assigneeId,
      priority: demo.priority,
      uploadedPhotoCount: demo.uploadedPhotoCount,
      truckNumber: undefined,
      lineStatuses: new Map(),
      interruption: undefined,
    });
  }
  return {
    missions,
    interruptReasons: scenario.interruptReasons ?? demoInterruptReasons,
    specials: [],
    generated: 0,
    replenishments: [],
    stockistScopes: scenario.stockistScopes ?? {},
    unavailableStockists: new Set(),
  };
}

/** The mission floor of a running stand-in, for its routes and for tests. */
export function missionFloor(state: MockState): MissionFloor {
  return state.domain(MODULE, () => newFloor());
}

/** A query value; a bare key and a missing key both read as absent. */
function queryValue(query: ReadonlyMap<string, string>, key: string): string | undefined {
  const value = query.get(key);
  return value === undefined || value === '' ? undefined : value;
}

const missionNotFound = (): JsonAnswer => refusal(404, 'ERROR_MISSION_NOT_FOUND');

/** The mission document as the client reads it, without its assignee. */
function missionToWire(entry: MissionEntry): Record<string, unknown> {
  const { demo } = entry;
  return {
    id: demo.id,
    client_id: demo.clientId,
    client_code_nom: demo.clientCodeNom,
    ...(entry.priority === undefined ? {} : { priorite: entry.priority }),
    photos: demo.photos,
    uploaded_photo_count: entry.uploadedPhotoCount,
    status: entry.status,
    mission_type: entry.type,
    nom: demo.name,
    ...demo.document,
    ...(entry.receptionType === undefined ? {} : { rec_type: entry.receptionType }),
    ...orderLinesToWire(entry),
  };
}

/** The order lines with the statuses the flows wrote; nothing when none was written. */
function orderLinesToWire(entry: MissionEntry): Record<string, unknown> {
  const lines = entry.demo.document.com_article;
  if (entry.lineStatuses.size === 0 || !Array.isArray(lines)) return {};
  return {
    com_article: lines.map((line: Record<string, unknown>) => {
      const status = entry.lineStatuses.get(String(line.id));
      return status === undefined ? line : { ...line, status_code: status };
    }),
  };
}

/** The detail answer: the mission with its photo count and assignee beside it. */
function detailOf(state: MockState, entry: MissionEntry): Record<string, unknown> {
  const assignee = state.accountById(entry.assigneeId);
  const usr = assignee === undefined ? {} : { usr: accountToWire(assignee) };
  return {
    entry: {
      ...withLineMarks(state, missionToWire(entry)),
      ...changedDocumentKeys(state, entry.demo.id),
      ...usr,
    },
    count: entry.uploadedPhotoCount,
    ...usr,
  };
}

/** The reception line of that id in any mission, as the mission document lists it. */
export function receptionLineOf(
  state: MockState,
  lineId: string,
): Readonly<Record<string, unknown>> | undefined {
  for (const entry of missionFloor(state).missions.values()) {
    const lines = entry.demo.document.att_production;
    if (!Array.isArray(lines)) continue;
    const line: unknown = lines.find((l: unknown) => member(l, 'id') === lineId);
    if (isJsonObject(line)) return line;
  }
  return undefined;
}

/** Raises the mission's uploaded photo count; false when the floor has no such mission. */
export function countUploadedPhotos(state: MockState, id: string, added: number): boolean {
  const entry = entryOf(state, id);
  if (entry === undefined) return false;
  entry.uploadedPhotoCount += added;
  return true;
}

export function isOpen(entry: MissionEntry): boolean {
  return entry.status !== completedStatus[entry.type];
}

function entryOf(state: MockState, id: string | undefined): MissionEntry | undefined {
  return id === undefined ? undefined : missionFloor(state).missions.get(id);
}

const RECEPTION_ONLY_KIND = 1;
const RECEPTION_ONLY_TYPE = 5;

/**
 * Stores the reception kind chosen for a mission; at the dock (1) it becomes reception-only, as
 * on the device. False when the floor has no such mission.
 */
export function storeReceptionType(state: MockState, id: string, kind: number): boolean {
  const entry = entryOf(state, id);
  if (entry === undefined) return false;
  entry.receptionType = kind;
  if (kind === RECEPTION_ONLY_KIND) entry.type = RECEPTION_ONLY_TYPE;
  return true;
}

/** The mission's reception kind: the stored one, else its document's; none for no mission. */
export function receptionTypeOf(state: MockState, id: string): number | undefined {
  const entry = entryOf(state, id);
  const fromDocument = entry?.demo.document.rec_type;
  return entry?.receptionType ?? (typeof fromDocument === 'number' ? fromDocument : undefined);
}

/**
 * The stockist's next mission: the open mission assigned to them with the lowest priority
 * number, in the given warehouse. Browsers drop the body of a GET, so the query is read too.
 */
function mostImportant({ body, query, state }: RouteContext): JsonAnswer {
  const missions = member(body, 'missions');
  const pick = (key: string, from: unknown): string | undefined =>
    textMember(from, key) ?? queryValue(query, key);
  const userId = pick('user_id', body);
  const warehouseId = pick('warehouse_id', missions);
  if (userId === undefined) return badRequest();
  const next = [...missionFloor(state).missions.values()]
    .filter((e) => e.assigneeId === userId && isOpen(e))
    .filter((e) => warehouseId === undefined || e.demo.warehouseId === warehouseId)
    .sort((a, b) => rankOf(a) - rankOf(b))[0];
  // No mission for now: an empty payload.
  return next === undefined ? ok({}) : ok(detailOf(state, next));
}

/** A mission without priority comes after every other. */
export const rankOf = (entry: MissionEntry): number => entry.priority ?? Number.MAX_SAFE_INTEGER;

const REAPPRO_TYPE = 3;
const PICKING_TYPE = 4;

function isReplenishmentOfPicking(
  entry: MissionEntry,
  type: number,
  sscc: string | undefined,
): sscc is string {
  return entry.type === PICKING_TYPE && type === REAPPRO_TYPE && sscc !== undefined;
}

/**
 * The replenishment of a picking line's pallet, made from the demo replenishment: the stockist's
 * most important mission from now on, so the home page's refetch opens it.
 */
function startReplenishment(
  state: MockState,
  picking: MissionEntry,
  sscc: string,
  status: string,
): void {
  const template = demoMissions.find((m) => m.type === REAPPRO_TYPE);
  if (template === undefined) return;
  const id = `${template.id}-${sscc}`;
  const pickingLines = picking.demo.document.com_article;
  const line: unknown = Array.isArray(pickingLines)
    ? pickingLines.find((l: unknown) => member(l, 'sscc') === sscc)
    : undefined;
  const lineId = textMember(line, 'id') ?? `line-${id}`;
  const demo: DemoMission = {
    ...template,
    id,
    document: { ...template.document, com_article: [{ ...(line as object), id: lineId, sscc }] },
    articles: [{ id: lineId, sscc }],
  };
  missionFloor(state).missions.set(id, {
    demo,
    type: REAPPRO_TYPE,
    receptionType: undefined,
    status,
    assigneeId: picking.assigneeId,
    priority: (picking.priority ?? 1) - 1,
    uploadedPhotoCount: 0,
    truckNumber: undefined,
    lineStatuses: new Map(),
    interruption: undefined,
  });
}

function updateStatus({ query, state }: RouteContext): JsonAnswer {
  const entry = entryOf(state, queryValue(query, 'id'));
  if (entry === undefined) return missionNotFound();
  const status = queryValue(query, 'status');
  const type = Number(queryValue(query, 'type'));
  const sscc = queryValue(query, 'sscc');
  if (status !== undefined && isReplenishmentOfPicking(entry, type, sscc)) {
    // The picking itself waits; the pallet's replenishment is what started, and comes first.
    missionFloor(state).replenishments.push({ missionId: entry.demo.id, sscc, status });
    startReplenishment(state, entry, sscc, status);
    return ok({});
  }
  if (status === undefined || type !== entry.type) return badRequest();
  if (status === MOVEMENT_STARTED && entry.demo.startRefusal !== undefined) {
    const msg = entry.demo.startRefusal === 1000606 ? 'SSCC_UNAVAILABLE' : 'LOCATION_UNAVAILABLE';
    return refusal(400, msg, entry.demo.startRefusal);
  }
  const userId = queryValue(query, 'user_id');
  if (queryValue(query, 'manager_id') !== undefined) {
    if (state.accountById(userId)?.role !== 'stockiste') {
      return refusal(400, 'ERROR_USER_UNAUTHORIZED', ErrorCodes.userUnauthorized);
    }
    entry.assigneeId = userId;
  }
  const reason = queryValue(query, 'reason');
  if (reason !== undefined) {
    entry.interruption = { reason, note: queryValue(query, 'reason_note') ?? '' };
  }
  entry.status = status;
  return ok({});
}

function terminate({ params, query, state }: RouteContext): JsonAnswer {
  const entry = entryOf(state, params.id);
  if (entry === undefined) return missionNotFound();
  if (entry.assigneeId !== undefined && queryValue(query, 'user_id') !== entry.assigneeId) {
    return refusal(403, 'ERROR_USER_UNAUTHORIZED', ErrorCodes.userUnauthorized);
  }
  entry.status = completedStatus[entry.type] ?? entry.status;
  return ok({});
}

function truckNumberRequired({ params, state }: RouteContext): JsonAnswer {
  const entry = entryOf(state, params.id);
  if (entry === undefined) return missionNotFound();
  return ok({
    is_valid: entry.demo.requiresTruckNumber === true && entry.truckNumber === undefined,
  });
}

function saveTruckNumber({ body, params, state }: RouteContext): JsonAnswer {
  const entry = entryOf(state, params.id);
  if (entry === undefined) return missionNotFound();
  const number = member(body, 'truck_number');
  if (typeof number !== 'string' || number.trim() === '') return ok({ is_valid: false });
  entry.truckNumber = number;
  return ok({ is_valid: true });
}

function updateSpecial({ body, state, userId }: RouteContext): JsonAnswer {
  if (textMember(body, 'mission_name') === undefined) return badRequest();
  if (member(body, 'user_id') !== userId) {
    return refusal(403, 'ERROR_USER_UNAUTHORIZED', ErrorCodes.userUnauthorized);
  }
  missionFloor(state).specials.push(body as Record<string, unknown>);
  return ok({});
}

function updatePatch({ body, params, state }: RouteContext): JsonAnswer {
  const entry = entryOf(state, params.id);
  if (entry === undefined) return missionNotFound();
  const priority = integerMember(body, 'priorite');
  if (priority === undefined) return badRequest();
  entry.priority = priority;
  return ok({});
}

/** Host-pallet codes: 18 digits, new at every call. */
function generateSscc({ body, state }: RouteContext): JsonAnswer {
  const quantity = member(body, 'quantity');
  const count = typeof quantity === 'number' && quantity > 0 ? Math.min(quantity, 50) : 1;
  const floor = missionFloor(state);
  const codes: string[] = [];
  for (let i = 0; i < count; i++) {
    floor.generated += 1;
    codes.push(`3761234580${String(floor.generated).padStart(8, '0')}`);
  }
  return ok({ sscc_codes: codes });
}

function reference({ query, state }: RouteContext): JsonAnswer {
  const entry = entryOf(state, queryValue(query, 'mission_id'));
  if (entry === undefined) return missionNotFound();
  return ok({ id: entry.demo.id, mission_type: entry.type, articles: entry.demo.articles });
}

function interruptReasons({ query, state }: RouteContext): JsonAnswer {
  const type = Number(queryValue(query, 'mission_type'));
  const reasons = missionFloor(state).interruptReasons.filter(
    (r) => r.missionTypes === undefined || r.missionTypes.includes(type),
  );
  return ok({ interrupt_reason_master_data: reasons.map(interruptReasonToWire) });
}

function palletOfMovement(entry: MissionEntry): string | undefined {
  return entry.demo.articles[0]?.sscc;
}

/** A movement may go on when its pallet is the one of an open movement mission. */
function movementValid({ query, state, userId }: RouteContext): JsonAnswer {
  const sscc = queryValue(query, 'sscc');
  const entry = entryOf(state, queryValue(query, 'mission_id'));
  if (entry === undefined) return missionNotFound();
  const mine = !movedByAnother(state, sscc, userId);
  return ok({
    is_valid: sscc !== undefined && mine && isOpen(entry) && palletOfMovement(entry) === sscc,
  });
}

/** Without a mission: any pallet of an open mission may be moved. */
function actionMovementValid({ query, state, userId }: RouteContext): JsonAnswer {
  const sscc = queryValue(query, 'sscc');
  if (movedByAnother(state, sscc, userId)) return ok({ is_valid: false });
  const known = [...missionFloor(state).missions.values()].some(
    (e) => isOpen(e) && e.demo.articles.some((a) => a.sscc === sscc),
  );
  // A pallet the user started moving from the menu belongs to no mission.
  const mine = movementOf(state, sscc)?.userId === userId;
  return ok({ is_valid: sscc !== undefined && (known || mine) });
}

/** Whether the scenario's scope of the stockist (none: everything) takes the asked mission. */
function inScope(scope: StockistScope | undefined, query: ReadonlyMap<string, string>): boolean {
  const clientId = queryValue(query, 'client_id');
  const type = queryValue(query, 'mission_type');
  return (
    (scope?.clientIds === undefined ||
      clientId === undefined ||
      scope.clientIds.includes(clientId)) &&
    (scope?.missionTypes === undefined ||
      type === undefined ||
      scope.missionTypes.includes(Number(type)))
  );
}

function availableStockists({ query, state }: RouteContext): JsonAnswer {
  const warehouseId = queryValue(query, 'warehouse_id');
  const floor = missionFloor(state);
  const missions = [...floor.missions.values()];
  const stockists = state.accounts
    .filter((a) => a.active && a.role === 'stockiste')
    .filter((a) => a.environments.some((e) => e.warehouse_id === warehouseId))
    .filter((a) => !floor.unavailableStockists.has(a.id))
    .filter((a) => inScope(floor.stockistScopes[a.id], query))
    .map((a) => ({
      id: a.id,
      pre_nom: a.firstName,
      nom: a.lastName,
      assigned: missions.filter((m) => m.assigneeId === a.id && isOpen(m)).length,
    }));
  return ok({ entry: stockists });
}

const MISSION = `${API_BASE}/warehouse/mission`;

/** The life of a mission: next mission, details, status, loading and stockists. */
export const missionRoutes: RouteModule = {
  name: MODULE,
  seed: (state: MockState, scenario: Scenario) => {
    state.domains.set(MODULE, newFloor(scenario[MODULE] as MissionScenario | undefined));
  },
  routes: [
    { method: 'GET', path: `${MISSION}/update-status`, auth: 'bearer', handle: updateStatus },
    { method: 'GET', path: `${MISSION}/most-important`, auth: 'bearer', handle: mostImportant },
    { method: 'GET', path: `${MISSION}/reference`, auth: 'bearer', handle: reference },
    {
      method: 'GET',
      path: `${MISSION}/interrupt-reason-master-data`,
      auth: 'bearer',
      handle: interruptReasons,
    },
    { method: 'GET', path: `${MISSION}/movement-valid`, auth: 'bearer', handle: movementValid },
    {
      method: 'GET',
      path: `${API_BASE}/warehouse/action/movement-valid`,
      auth: 'bearer',
      handle: actionMovementValid,
    },
    { method: 'POST', path: `${MISSION}/update-special`, auth: 'bearer', handle: updateSpecial },
    { method: 'POST', path: `${MISSION}/:id/terminate`, auth: 'bearer', handle: terminate },
    {
      method: 'GET',
      path: `${MISSION}/:id/detail`,
      auth: 'bearer',
      handle: ({ params, state }) => {
        const entry = entryOf(state, params.id);
        return entry === undefined ? missionNotFound() : ok(detailOf(state, entry));
      },
    },
    {
      method: 'GET',
      path: `${MISSION}/:id/enter-truck-no`,
      auth: 'bearer',
      handle: truckNumberRequired,
    },
    {
      method: 'PATCH',
      path: `${MISSION}/:id/enter-truck-no`,
      auth: 'bearer',
      handle: saveTruckNumber,
    },
    { method: 'PATCH', path: `${MISSION}/:id/update-patch`, auth: 'bearer', handle: updatePatch },
    {
      method: 'POST',
      path: `${API_BASE}/warehouse/sscc/generate`,
      auth: 'bearer',
      handle: generateSscc,
    },
    {
      method: 'GET',
      path: `${API_BASE}/user/get-all-available-stockists`,
      auth: 'bearer',
      handle: availableStockists,
    },
  ],
};
