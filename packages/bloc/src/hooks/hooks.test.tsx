// @vitest-environment jsdom
import { act, cleanup, render, screen } from '@testing-library/react';
import { StrictMode, type ReactNode } from 'react';
import { afterEach, describe, expect, it } from 'vitest';
import { Bloc } from '../bloc';
import { useBlocBuilder } from './use-bloc-builder';
import { useBlocConsumer } from './use-bloc-consumer';
import { useBlocListener } from './use-bloc-listener';

class SetCount {
  constructor(readonly count: number) {}
}

/**
 * Each event emits a fresh object that has no `equals`, so `statesEqual` falls back to identity
 * and even a repeated count would be delivered.
 */
class CounterBloc extends Bloc<SetCount, { count: number }> {
  constructor() {
    super({ count: 0 });
    this.on(SetCount, (event, emit) => emit({ count: event.count }));
  }
}

const even = (_: { count: number }, current: { count: number }) => current.count % 2 === 0;

/**
 * Gives each count its own `act`. `add` only queues the event and its flush is a promise job, so
 * the await inside lets that job run before `act` ends. With all counts in one `act`, React could
 * batch the updates and skip renders the tests look for.
 */
async function setCounts(bloc: CounterBloc, ...counts: number[]): Promise<void> {
  for (const count of counts) {
    await act(async () => {
      bloc.add(new SetCount(count));
      await Promise.resolve();
    });
  }
}

/**
 * Strict mode renders twice and subscribes, unsubscribes and subscribes again on mount, so the
 * same expectations also prove that a re-subscription repeats no state.
 */
const modes: Array<[string, (node: ReactNode) => ReactNode]> = [
  ['plain', (node) => node],
  ['strict mode', (node) => <StrictMode>{node}</StrictMode>],
];

describe.each(modes)('state-holder hooks (%s)', (_, wrap) => {
  afterEach(cleanup);

  it('re-renders only for states that meet the rebuild condition', async () => {
    const bloc = new CounterBloc();
    const rendered: number[] = [];
    const pairs: Array<[number, number]> = [];
    function Count() {
      const { count } = useBlocBuilder(bloc, {
        buildWhen: (previous, current) => {
          pairs.push([previous.count, current.count]);
          return even(previous, current);
        },
      });
      rendered.push(count);
      return <p data-testid="count">{count}</p>;
    }
    render(wrap(<Count />));
    // Counted rather than taken as 1, since strict mode renders more than once on mount.
    const initialRenders = rendered.length;
    await setCounts(bloc, 1, 3, 4);
    expect(screen.getByTestId('count').textContent).toBe('4');
    // A set, because strict mode may render 4 twice; a render for 1 or 3 would still show as an
    // extra member.
    expect(new Set(rendered.slice(initialRenders))).toEqual(new Set([4]));
    // previous is the last state seen, built or not
    expect(pairs).toEqual([
      [0, 1],
      [1, 3],
      [3, 4],
    ]);
  });

  it('calls the listener once per qualifying change and never for the first state', async () => {
    const bloc = new CounterBloc();
    // Set before mounting: 2 meets `even`, so only the record of the state first seen keeps it
    // from being heard.
    await setCounts(bloc, 2);
    const heard: number[] = [];
    function Listener() {
      useBlocListener(bloc, (state) => heard.push(state.count), { listenWhen: even });
      return null;
    }
    const view = render(wrap(<Listener />));
    expect(heard).toEqual([]);
    await setCounts(bloc, 3, 4, 6, 7);
    expect(heard).toEqual([4, 6]);
    view.unmount();
    // 8 meets `even` too, so its absence shows that unmounting ended the subscription.
    await setCounts(bloc, 8);
    expect(heard).toEqual([4, 6]);
  });

  it('consumes: builds and listens, each on its own condition', async () => {
    const bloc = new CounterBloc();
    const heard: number[] = [];
    function Consumer() {
      const { count } = useBlocConsumer(bloc, {
        buildWhen: even,
        listenWhen: (_, current) => current.count > 2,
        listener: (state) => heard.push(state.count),
      });
      return <p data-testid="count">{count}</p>;
    }
    render(wrap(<Consumer />));
    // 2 meets only `buildWhen` and 3 only `listenWhen`, so the text stays at 2 while the listener
    // hears 3.
    await setCounts(bloc, 2, 3);
    expect(screen.getByTestId('count').textContent).toBe('2');
    expect(heard).toEqual([3]);
  });
});
