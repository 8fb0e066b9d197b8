/** Rebuild or listen condition, given the last state the hook saw and the new one. */
export type StateCondition<State> = (previous: State, current: State) => boolean;

/** The app-wide default of both conditions: every new state that is present. */
export function isPresentState<State>(_previous: State, current: State): boolean {
  return current !== null && current !== undefined;
}
