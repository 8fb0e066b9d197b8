import { API_BASE, badRequest, ok, refusal } from '../envelope';
import type { JsonAnswer, RouteContext, RouteModule } from '../router';
import type { MockState } from '../state';
import { attenduFloor } from './attendu';
import { missionFloor } from './mission';
import { completedStatus } from './mission-demo-data';
import { orderLinesOf, replaceOrderLines } from './mission-lines';
import { integerMember, member, textMember } from './request-body';

type Json = Readonly<Record<string, unknown>>;

/** Error codes of the client's server error table that the picking check answers with. */
const Codes = { ssccNotExist: 1000601, blockedLot: 1001702 } as const;

/** Centimetres: a host pallet taller than this is over height (a pick of 3 tall units is). */
export const HOST_HEIGHT_LIMIT_CM = 180;

const PICKED = '60-6';

const isLeftToPick = (line: Json): boolean => line.status_code !== PICKED;

const objectOf = (value: unknown): Json =>
  typeof value === 'object' && value !== null ? (value as Json) : {};

const numberOf = (value: unknown): number => (typeof value === 'number' ? value : 0);

/** Units on the line's pallet. */
const unitsOf = (line: Json): number => numberOf(objectOf(line.stock).quantite);

function withUnits(line: Json, units: number): Json {
  const perParcel = numberOf(objectOf(line.conditionnement).qte) || 1;
  return {
    ...line,
    stock: { ...objectOf(line.stock), quantite: units, total_pieses: units * perParcel },
  };
}

/** The lines once `quantity` units of `line` went onto the host pallet, as a line of their own. */
function pick(lines: readonly Json[], line: Json, quantity: number, host: string): Json[] {
  const left = unitsOf(line) - quantity;
  const { pre_status: _reserved, ...taken } = withUnits(line, quantity);
  const onHost: Json = {
    ...taken,
    id: left === 0 ? line.id : `${String(line.id)}-${lines.length + 1}`,
    sscc: host,
    status_code: PICKED,
    updated_at: Math.floor(Date.now() / 1000),
  };
  return lines.flatMap((l) =>
    l !== line ? [l] : left === 0 ? [onHost] : [withUnits(l, left), onHost],
  );
}

/** Centimetres of goods on the host pallet. */
function heightOf(lines: readonly Json[], host: string): number {
  return lines
    .filter((l) => l.sscc === host)
    .reduce((sum, l) => sum + unitsOf(l) * numberOf(objectOf(l.conditionnement).hauteur), 0);
}

function isLotBlocked(state: MockState, sscc: string | undefined): boolean {
  return attenduFloor(state).pallets.some((p) => p.sscc === sscc && p.blockedLot === true);
}

/**
 * The pallet scanned during a picking: without a quantity, what its line holds; with one, the
 * goods go onto the host pallet and the answer tells what follows. The last line picked on a
 * mission with a drop location completes it.
 */
function pickingCheck({ body, state }: RouteContext): JsonAnswer {
  const entry = missionFloor(state).missions.get(textMember(body, 'mission_id') ?? '');
  if (entry === undefined) return refusal(404, 'ERROR_MISSION_NOT_FOUND');
  const sscc = textMember(body, 'sscc');
  if (isLotBlocked(state, sscc)) return refusal(400, 'LOT_BLOCKED', Codes.blockedLot);
  const lines = orderLinesOf(state, entry.demo);
  const line = lines.find((l) => l.sscc === sscc && isLeftToPick(l));
  if (line === undefined) return refusal(404, 'SSCC_NOT_RECOGNIZED', Codes.ssccNotExist);
  if (member(body, 'quantity') == null) return ok({ is_valid: true, recommend_qte: unitsOf(line) });
  const quantity = integerMember(body, 'quantity');
  const host = textMember(body, 'sscc_host');
  if (quantity === undefined || quantity <= 0 || host === undefined) return badRequest();
  if (quantity > unitsOf(line)) return ok({ is_valid: false });
  const picked = pick(lines, line, quantity, host);
  replaceOrderLines(state, entry.demo.id, picked);
  const isScanNext = picked.some(isLeftToPick);
  if (!isScanNext && entry.demo.document.location !== undefined) {
    entry.status = completedStatus[entry.demo.type] ?? entry.status;
  }
  return ok({
    is_valid: true,
    is_scan_next: isScanNext,
    is_over_height: heightOf(picked, host) > HOST_HEIGHT_LIMIT_CM,
    is_last_mission: entry.demo.isLastMission ?? false,
    is_first_mission_in_day: entry.demo.isFirstMissionInDay ?? false,
    com_article: picked,
  });
}

/** The picking's pallet check; its lines live on the mission floor. */
export const pickingRoutes: RouteModule = {
  name: 'picking',
  routes: [
    {
      method: 'POST',
      path: `${API_BASE}/warehouse/sscc/picking-check`,
      auth: 'bearer',
      handle: pickingCheck,
    },
  ],
};
