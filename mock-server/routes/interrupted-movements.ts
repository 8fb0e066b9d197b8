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
}

function newFloor(scenario: InterruptedMovementScenario = {}): MovementFloor {
  return { byPallet: new Map((scenario.movements ?? []).map((m) => [m.sscc, m])) };
}

function floor(state: MockState): MovementFloor {
  return state.domain(MODULE, () => newFloor());
}

/** The pallet's movement is the user's from now on (a later start by another takes it over). */
export function startMovement(state: MockState, movement: InterruptedMovement): void {
  floor(state).byPallet.set(movement.sscc, movement);
}

/** The pallet is no longer moved by anyone. */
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
