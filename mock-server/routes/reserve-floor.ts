import type { MockState } from '../state';

// The reserves saved on the stand-in, by delivery (attendu id) and pallet (SSCC). The reserve
// routes write them; the mission routes read them to list a mission's pallets.

/** A saved reserve, as the routes answer it ("id", "reserve_type_id", "images" ...). */
export type SavedReserve = Readonly<Record<string, unknown>>;

interface ReserveStore {
  readonly byKey: Map<string, readonly SavedReserve[]>;
  /** Declarations received, to number the reserves they create. */
  saves: number;
}

const MODULE = 'reserve-floor';

function store(state: MockState): ReserveStore {
  return state.domain(MODULE, () => ({ byKey: new Map(), saves: 0 }));
}

const keyOf = (attenduId: string, sscc: string) => `${attenduId}\u0000${sscc}`;
const ssccOfKey = (key: string) => key.slice(key.indexOf('\u0000') + 1);

/**
 * The pallet's saved reserves: those of that delivery when one is named, else of every delivery;
 * none (undefined) when nothing was ever saved for it.
 */
export function reservesOf(
  state: MockState,
  sscc: string,
  attenduId?: string,
): readonly SavedReserve[] | undefined {
  const { byKey } = store(state);
  if (attenduId !== undefined) return byKey.get(keyOf(attenduId, sscc));
  const lists = [...byKey].filter(([key]) => ssccOfKey(key) === sscc).map(([, list]) => list);
  return lists.length === 0 ? undefined : lists.flat();
}

/** Replaces the pallet's reserves of that delivery (a demo seed, or a declaration). */
export function saveReserves(
  state: MockState,
  attenduId: string,
  sscc: string,
  reserves: readonly SavedReserve[],
): void {
  store(state).byKey.set(keyOf(attenduId, sscc), reserves);
}

/** Withdraws the pallet's reserves of that delivery; answers those withdrawn. */
export function deleteReserves(
  state: MockState,
  attenduId: string,
  sscc: string,
): readonly SavedReserve[] {
  const { byKey } = store(state);
  const key = keyOf(attenduId, sscc);
  const deleted = byKey.get(key) ?? [];
  byKey.delete(key);
  return deleted;
}

/** The number of the declaration being saved, counted from 1. */
export function nextDeclarationNumber(state: MockState): number {
  return ++store(state).saves;
}
