import type { RouteModule } from '../router';
import type { Scenario } from '../scenarios';
import type { MockState } from '../state';

/** A pallet movement that a user started and has neither carried out nor reset. */
export interface InterruptedMovement {
  readonly userId: string;
  readonly sscc: string;
  /** The movement mission it belongs to; none for a movement started from the menu. */
  readonly missionId?: string;
}

/** What a scenario may give, under the key "interrupted-movement". */
export interface InterruptedMovementScenario {
  readonly movements?: readonly InterruptedMovement[];
}

const MODULE = 'interrupted-movement';

/** One movement per pallet, kept by the user who started it. */
interface MovementFloor {
  readonly byPallet: Map<string, InterruptedMovement>;
  /** Pallets whose destination was accepted since their movement started. */
  readonly moved: Set<string>;
}

function newFloor(scenario: InterruptedMovementScenario = {}): MovementFloor {
  return {
    byPallet: new Map((scenario.movements ?? []).map((m) => [m.sscc, m])),
    moved: new Set(),
  };
}

function floor(state: MockState): MovementFloor {
  return state.domain(MODULE, () => newFloor());
}

/** The pallet's movement is the user's from now on (a later start by another takes it over). */
export function startMovement(state: MockState, movement: InterruptedMovement): void {
  floor(state).byPallet.set(movement.sscc, movement);
  floor(state).moved.delete(movement.sscc);
}

/** The pallet stands at its destination: a second destination for the same movement is refused. */
export function markMoved(state: MockState, sscc: string): void {
  floor(state).moved.add(sscc);
}

export function isMoved(state: MockState, sscc: string | undefined): boolean {
  return sscc !== undefined && floor(state).moved.has(sscc);
}

/** The movement the user has started for the pallet, if any. */
export function movementOf(
  state: MockState,
  sscc: string | undefined,
): InterruptedMovement | undefined {
  return sscc === undefined ? undefined : floor(state).byPallet.get(sscc);
}

/** The pallet is no longer moved by anyone; a move already made stays made. */
export function endMovement(state: MockState, sscc: string): void {
  floor(state).byPallet.delete(sscc);
}

/** The movements the user has started and not ended. */
export function movementsOf(state: MockState, userId: string): InterruptedMovement[] {
  return [...floor(state).byPallet.values()].filter((m) => m.userId === userId);
}

/** Someone else has the pallet in movement: the user cannot take it up. */
export function movedByAnother(
  state: MockState,
  sscc: string | undefined,
  userId: string | undefined,
): boolean {
  const movement = sscc === undefined ? undefined : floor(state).byPallet.get(sscc);
  return movement !== undefined && movement.userId !== userId;
}

/** No routes of its own: the movement routes keep it up to date. */
export const interruptedMovementRoutes: RouteModule = {
  name: MODULE,
  seed: (state: MockState, scenario: Scenario) => {
    state.domains.set(
      MODULE,
      newFloor(scenario[MODULE] as InterruptedMovementScenario | undefined),
    );
  },
  routes: [],
};
