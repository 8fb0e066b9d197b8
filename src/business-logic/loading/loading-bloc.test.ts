/*
 * Checks how the overlay status reaches listeners: repeats are swallowed, and one hide undoes
 * several shows. A row feeds its statuses to a new bloc, then compares the stream's deliveries
 * with the expected list and the state with the last status added.
 */
import { describe, expect, it } from 'vitest';
import { LoadingBloc } from './loading-bloc';
import { LoadingStatusChanged } from './loading-event';
import { LoadingStatus, type LoadingState } from './loading-state';

const { show, hide } = LoadingStatus;

describe('LoadingBloc', () => {
  it.each<[string, LoadingStatus[], LoadingStatus[]]>([
    // statuses added, statuses delivered
    ['a repeated show is delivered once', [show, show], [show]],
    ['one hide ends any number of shows', [show, show, hide], [show, hide]],
    ['a hide while hidden delivers nothing', [hide], []],
  ])('%s', async (_, added, delivered) => {
    const bloc = new LoadingBloc();
    expect(bloc.state.status).toBe(hide);
    const seen: LoadingState[] = [];
    bloc.stream.subscribe((state) => seen.push(state));
    for (const status of added) bloc.add(new LoadingStatusChanged(status));
    // Gives delivery one microtask turn before the list is read.
    await Promise.resolve();
    expect(seen.map((state) => state.status)).toEqual(delivered);
    expect(bloc.state.status).toBe(added.at(-1));
  });
});
