import { isJsonObject } from '@vantora/records';
import { API_BASE, ok, refusal } from '../envelope';
import type { JsonAnswer, RouteContext, RouteModule } from '../router';
import type { MockState } from '../state';
import { missionFloor } from './mission';
import { demoSavedReserves } from './mission-reserves-demo-data';
import { textMember } from './request-body';
import { reservesOf, saveReserves, type SavedReserve } from './reserve-floor';

type Json = Readonly<Record<string, unknown>>;

// The saved reserves are the reserve routes' own: these two functions are all this module
// reads and writes of them.

/** The reserves saved for a pallet of a delivery; none when nothing was ever saved for it. */
export function savedReservesOf(
  state: MockState,
  attenduId: string,
  sscc: string,
): readonly SavedReserve[] | undefined {
  return reservesOf(state, sscc, attenduId);
}

/** Seeds the demo reserves, which the reserve read then answers too. */
function seedDemoReserves(state: MockState): void {
  for (const { attenduId, sscc, reserves } of demoSavedReserves) {
    saveReserves(
      state,
      attenduId,
      sscc,
      reserves.map((r) => ({ ...r })),
    );
  }
}

/**
 * A saved reserve with its photos as addresses on this server: the demo's are paths of its own
 * photo route, which a device loads as they come.
 */
export function withPhotoAddresses(reserve: Json, origin: string): Json {
  const images = reserve.images;
  if (!Array.isArray(images)) return reserve;
  return {
    ...reserve,
    images: images.map((image: unknown) =>
      typeof image === 'string' && !/^https?:/.test(image)
        ? `${origin}${API_BASE}/${image}`
        : image,
    ),
  };
}

/** One entry per pallet of the mission's lines, in line order, with its saved reserves. */
function reservesByPallet({ params, state, request }: RouteContext): JsonAnswer {
  const entry = missionFloor(state).missions.get(params.id ?? '');
  if (entry === undefined) return refusal(404, 'ERROR_MISSION_NOT_FOUND');
  const lines: unknown = entry.demo.document.att_production;
  const origin = `http://${request.headers.host ?? '127.0.0.1'}`;
  const seen = new Set<string>();
  const pallets: Json[] = [];
  for (const line of Array.isArray(lines) ? lines.filter(isJsonObject) : []) {
    const sscc = textMember(line, 'sscc') ?? '';
    if (seen.has(sscc)) continue;
    seen.add(sscc);
    const saved = savedReservesOf(state, textMember(line, 'attendu_id') ?? entry.demo.id, sscc);
    pallets.push({
      ...(sscc === '' ? {} : { sscc }),
      // A pallet never given reserves goes without the key.
      ...(saved === undefined ? {} : { reserves: saved.map((r) => withPhotoAddresses(r, origin)) }),
    });
  }
  return ok({ entry: pallets });
}

/** The reserves of a mission, by pallet. */
export const missionReservesRoutes: RouteModule = {
  name: 'mission-reserves',
  // After the attendu module's seed, which makes the floor afresh.
  seed: (state) => seedDemoReserves(state),
  routes: [
    {
      method: 'GET',
      path: `${API_BASE}/warehouse/mission/:id/reserves`,
      auth: 'bearer',
      handle: reservesByPallet,
    },
  ],
};
