import { useLayoutEffect, useMemo, useRef, useSyncExternalStore, type RefObject } from 'react';
import type { StateStreamable } from '../bloc';
import { isPresentState, type StateCondition } from './conditions';
import { watchStates, type SeenState } from './watch-states';

export interface BlocBuilderOptions<State> {
  /** Re-render only when this holds for (last state seen, new state). */
  readonly buildWhen?: StateCondition<State>;
}

class BuiltState<State> {
  built: State;
  readonly seen: SeenState<State>;

  constructor(
    private readonly source: StateStreamable<State>,
    private readonly buildWhen: RefObject<StateCondition<State>>,
  ) {
    this.built = source.state;
    this.seen = { current: source.state };
  }

  readonly subscribe = (onStoreChange: () => void): (() => void) =>
    watchStates(this.source, this.seen, (previous, current) => {
      if (!this.buildWhen.current(previous, current)) return;
      this.built = current;
      onStoreChange();
    });

  readonly snapshot = (): State => this.built;
}

/** The state to render from: the holder's state as of the last change that met `buildWhen`. */
export function useBlocBuilder<State>(
  bloc: StateStreamable<State>,
  options: BlocBuilderOptions<State> = {},
): State {
  const buildWhen = options.buildWhen ?? isPresentState;
  // The latest condition, read when a state arrives rather than captured at subscription.
  const buildWhenRef = useRef(buildWhen);
  useLayoutEffect(() => {
    buildWhenRef.current = buildWhen;
  }, [buildWhen]);
  const store = useMemo(() => new BuiltState(bloc, buildWhenRef), [bloc]);
  return useSyncExternalStore(store.subscribe, store.snapshot, store.snapshot);
}
