import { isJsonObject } from '@vantora/records';
import { API_BASE, badRequest, ok, refusal } from '../envelope';
import type { JsonAnswer, RouteModule } from '../router';
import type { MockState } from '../state';
import { attenduFloor, palletOf } from './attendu';
import { reserveTypeToWire, type DemoReserveType } from './attendu-demo-data';
import { missionFloor, type MissionEntry } from './mission';
import { withLineMarks } from './mission-line-marks';
import { withPhotoAddresses } from './mission-reserves';
import { formFiles, integerMember, jsonFormField, member, textMember } from './request-body';
import {
  deleteReserves,
  nextDeclarationNumber,
  reservesOf,
  saveReserves,
  type SavedReserve,
} from './reserve-floor';

const RECEPTION_ONLY_TYPE = 5;
/** Line statuses of a pallet already put away (reception, order, loading done). */
const STOCKED_STATUSES = new Set(['10-1', '60-6', '60-11']);

/** The mission that lists the pallet as a reception line, with that line as the floor shows it. */
function missionLineOf(
  state: MockState,
  sscc: string,
): { entry: MissionEntry; line: Readonly<Record<string, unknown>> } | undefined {
  // The first mission listing the pallet wins. Missions whose document has no list of lines are
  // passed over.
  for (const entry of missionFloor(state).missions.values()) {
    // The marks are laid over the document's lines before the search, so the line found carries
    // its present status and not the one the scenario began with.
    const marked = withLineMarks(state, { att_production: entry.demo.document.att_production });
    const lines = marked.att_production;
    if (!Array.isArray(lines)) continue;
    const line: unknown = lines.find((l: unknown) => member(l, 'sscc') === sscc);
    if (isJsonObject(line)) return { entry, line };
  }
  return undefined;
}

/**
 * A reserve with a missing or unknown type gives undefined, which the verdict counts as no
 * anomaly.
 */
function typeOf(state: MockState, reserve: SavedReserve): DemoReserveType | undefined {
  const id = textMember(reserve, 'reserve_type_id');
  return attenduFloor(state).reserveTypes.find((t) => t.id === id);
}

/** What the pallet's reserves make of it: the types decide, not the number of reserves. */
function verdictOf(state: MockState, sscc: string, reserves: readonly SavedReserve[]) {
  // A pallet in no mission is neither reception-only nor put away; its types can still make it an
  // anomaly.
  const held = missionLineOf(state, sscc);
  const isReceptionOnly = held?.entry.type === RECEPTION_ONLY_TYPE;
  const types = reserves.map((r) => typeOf(state, r));
  const isRecAnomaly = isReceptionOnly && types.some((t) => t?.makesReceptionAnomaly === true);
  // A reception anomaly is an anomaly too, so `is_rec_anomaly` is never true without `is_anomaly`.
  return {
    is_anomaly: isRecAnomaly || types.some((t) => t?.makesAnomaly === true),
    is_rec_anomaly: isRecAnomaly,
    is_already_putaway: STOCKED_STATUSES.has(textMember(held?.line, 'status') ?? ''),
  };
}

/** Photo names a new reserve lists without a "files" part of that name. */
export function missingPhotos(
  reserves: readonly SavedReserve[],
  sent: ReadonlySet<string>,
): boolean {
  // A reserve that already has an id is skipped: its photos need not be sent again when the list
  // is declared anew.
  return reserves.some((r) => {
    if (r.id !== undefined) return false;
    const images = r.images;
    return Array.isArray(images) && images.some((name) => !sent.has(String(name)));
  });
}

/** Saves each pallet's whole list as declared; answers the verdict of the last pallet. */
function declareReserves(state: MockState, body: unknown): JsonAnswer {
  const datas = jsonFormField(body, 'datas');
  const entry = member(datas, 'entry');
  // An empty `entry` passes: it saves nothing and answers a verdict with all flags false.
  if (
    !Array.isArray(entry) ||
    textMember(datas, 'user_id') === undefined ||
    integerMember(datas, 'entry_date') === undefined
  ) {
    return badRequest();
  }
  const reserves = entry.filter(isJsonObject);
  const sent = new Set(formFiles(body, 'files').map((f) => f.fileName));
  // Must stay ahead of the numbering and the saving, so that a refused declaration changes
  // nothing.
  if (missingPhotos(reserves, sent)) return refusal(400, 'COMMON_ERR_MSG');
  const number = nextDeclarationNumber(state);
  // The spread comes last, so an id that was sent is kept and only new reserves get one. The
  // position counts the whole list: in declaration 2, a new reserve after a known one becomes
  // `reserve-2-2`.
  const declared = reserves.map((reserve, i) => ({ id: `reserve-${number}-${i + 1}`, ...reserve }));
  // Grouped first because saving replaces a pallet's list: saving reserve by reserve would keep
  // only the last. The NUL character keeps the two parts of the key apart.
  const byPallet = new Map<string, { attenduId: string; sscc: string; list: SavedReserve[] }>();
  for (const reserve of declared) {
    const attenduId = textMember(reserve, 'attendu_id') ?? '';
    const sscc = textMember(reserve, 'sscc') ?? '';
    const key = `${attenduId}\u0000${sscc}`;
    const pallet = byPallet.get(key) ?? { attenduId, sscc, list: [] };
    pallet.list.push(reserve);
    byPallet.set(key, pallet);
  }
  let verdict = { is_anomaly: false, is_rec_anomaly: false, is_already_putaway: false };
  // A map keeps the order of first insertion, so with reserves for pallets A, B, A the verdict
  // answered is B's.
  for (const { attenduId, sscc, list } of byPallet.values()) {
    saveReserves(state, attenduId, sscc, list);
    verdict = verdictOf(state, sscc, list);
  }
  return ok({ entry: declared, ...verdict });
}

/** The most a reserve may count: a mission pallet's line quantity, else the pallet's pieces. */
function countOf(state: MockState, sscc: string): number | undefined {
  // A line without a whole `quantite` falls back to the pallet's pieces; undefined means that
  // neither source knows the pallet.
  const line = missionLineOf(state, sscc)?.line;
  const quantite = line === undefined ? undefined : integerMember(line, 'quantite');
  return quantite ?? palletOf(state, sscc)?.quantity;
}

/** The reserves of the reception pallets: types, quantity check, declaration and withdrawal. */
export const reserveRoutes: RouteModule = {
  name: 'reserve',
  routes: [
    {
      method: 'GET',
      path: `${API_BASE}/warehouse/reserve/valid-qty`,
      auth: 'bearer',
      handle: ({ query, state }) => {
        const most = countOf(state, query.get('sscc') ?? '');
        if (most === undefined) return refusal(404, 'SSCC_NOT_RECOGNIZED', 1000601);
        // A missing quantity becomes 0 and passes, while a text that is no number becomes NaN and
        // is refused below.
        const quantity = Number(query.get('quantity'));
        // 0 is what a pattern without a quantity is checked with.
        if (!Number.isInteger(quantity) || quantity < 0) return badRequest();
        // The limit itself is allowed: with 40 pieces, 40 passes and 41 is refused.
        if (quantity > most) return { status: 400, body: { error: 'ERROR_MAXIMUM_QTY_EXCEED' } };
        return ok({});
      },
    },
    {
      method: 'GET',
      path: `${API_BASE}/warehouse/reserve/type`,
      auth: 'bearer',
      handle: ({ query, state }) => {
        if ((query.get('warehouse_id') ?? '') === '') return badRequest();
        return ok({ entry: attenduFloor(state).reserveTypes.map(reserveTypeToWire) });
      },
    },
    {
      method: 'POST',
      path: `${API_BASE}/warehouse/reserve`,
      auth: 'bearer',
      handle: ({ body, state }) => declareReserves(state, body),
    },
    {
      method: 'POST',
      path: `${API_BASE}/warehouse/reserve/delete-by-attendu-info`,
      auth: 'bearer',
      handle: ({ body, state }) => {
        const attenduId = textMember(body, 'attendu_id');
        const sscc = textMember(body, 'sscc');
        if (attenduId === undefined || sscc === undefined) return badRequest();
        // The verdict is drawn from the reserves just removed, since the store no longer holds
        // them. With nothing to remove the list is empty and the answer is false.
        const deleted = deleteReserves(state, attenduId, sscc);
        return ok({ is_anomaly: verdictOf(state, sscc, deleted).is_anomaly });
      },
    },
    {
      method: 'GET',
      path: `${API_BASE}/warehouse/reserve`,
      auth: 'bearer',
      handle: ({ query, state, request }) => {
        const sscc = query.get('sscc') ?? '';
        // A pallet without saved reserves is answered with an empty list, not as unknown.
        const saved = reservesOf(state, sscc, query.get('attendu_id') ?? '') ?? [];
        // Photos as the mission's list by pallet gives them: addresses a device can load.
        const origin = `http://${request.headers.host ?? '127.0.0.1'}`;
        return ok({ entry: saved.map((r) => withPhotoAddresses(r, origin)) });
      },
    },
  ],
};
