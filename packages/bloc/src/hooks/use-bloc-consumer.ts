/*
 * Passes one options object to both hooks; each keeps its own subscription and its own record of
 * the last state seen, so a state one of them refuses can still reach the other.
 */
import type { StateStreamable } from '../bloc';
import { useBlocBuilder, type BlocBuilderOptions } from './use-bloc-builder';
import { useBlocListener, type BlocListenerOptions } from './use-bloc-listener';

export interface BlocConsumerOptions<State>
  extends BlocBuilderOptions<State>, BlocListenerOptions<State> {
  readonly listener: (state: State) => void;
}

/** `useBlocListener` and `useBlocBuilder` on one state holder, each with its own condition. */
export function useBlocConsumer<State>(
  bloc: StateStreamable<State>,
  options: BlocConsumerOptions<State>,
): State {
  useBlocListener(bloc, options.listener, options);
  return useBlocBuilder(bloc, options);
}
