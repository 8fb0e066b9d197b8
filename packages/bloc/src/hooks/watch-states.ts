import type { StateStreamable } from '../bloc';

/** The last state a hook saw; kept across re-subscriptions so that no change is seen twice. */
export interface SeenState<State> {
  current: State;
}

/**
 * Calls `onChange(previous, current)` once per state after `seen.current`, including a change
 * made between render and subscription. Re-subscribing (as development mode does) repeats nothing.
 */
export function watchStates<State>(
  source: StateStreamable<State>,
  seen: SeenState<State>,
  onChange: (previous: State, current: State) => void,
): () => void {
  const deliver = (state: State) => {
    if (Object.is(state, seen.current)) return;
    const previous = seen.current;
    seen.current = state;
    onChange(previous, state);
  };
  if (source.listen !== undefined) {
    const stop = source.listen(deliver);
    deliver(source.state);
    return stop;
  }
  const subscription = source.stream.subscribe(deliver);
  deliver(source.state);
  return () => subscription.unsubscribe();
}
