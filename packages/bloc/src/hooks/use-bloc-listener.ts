import { useEffect, useEffectEvent, useMemo } from 'react';
import type { StateStreamable } from '../bloc';
import { isPresentState, type StateCondition } from './conditions';
import { watchStates, type SeenState } from './watch-states';

export interface BlocListenerOptions<State> {
  /** Call the listener only when this holds for (last state seen, new state). */
  readonly listenWhen?: StateCondition<State>;
}

/**
 * Calls `listener` once per later state that meets `listenWhen`; never for the state the
 * component first saw. The place for navigation, alerts and splashes.
 */
export function useBlocListener<State>(
  bloc: StateStreamable<State>,
  listener: (state: State) => void,
  options: BlocListenerOptions<State> = {},
): void {
  const seen = useMemo<SeenState<State>>(() => ({ current: bloc.state }), [bloc]);
  const listenWhen = options.listenWhen ?? isPresentState;
  const onChange = useEffectEvent((previous: State, current: State) => {
    if (listenWhen(previous, current)) listener(current);
  });
  useEffect(() => watchStates(bloc, seen, onChange), [bloc, seen]);
}
