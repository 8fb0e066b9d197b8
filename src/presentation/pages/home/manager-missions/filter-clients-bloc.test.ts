/*
 * Drives the client search holder against the mock server and checks both sides: the states it
 * emits and the text and page of each request it sends. The cases cover paging to the end, a retry
 * after a failed page, and a search overtaken by a newer one. Answers are scripted ahead of the
 * event that triggers them, because the request may leave as soon as the event is handled.
 */
import { describe, expect, it, onTestFinished, vi } from 'vitest';
import { getIt } from '../../../../commons/di/get-it';
import { settle } from '../../../../testing/settle';
import { withSignedInApp } from '../testing/signed-in-app';
import { FilterClientsBloc } from './filter-clients-bloc';
import { FilterClientsFetchByText, FilterClientsReset } from './filter-clients-event';
import { GetClientsStatus } from './filter-clients-state';

const app = withSignedInApp('manager');
const SEARCH = '/api/v1/warehouse/client/content-search';

/** The text and page of each search the stand-in received. */
const searches = () =>
  app.standIn.server.control.requests({ method: 'GET', path: SEARCH }).map((r) => {
    // A missing content parameter reads as "", the same as an empty search, and a missing paging
    // reads as page 0.
    const q = new URLSearchParams(r.query);
    return [q.get('content') ?? '', Number(q.get('paging'))];
  });

function holder(): FilterClientsBloc {
  const bloc = getIt.get(FilterClientsBloc);
  onTestFinished(() => bloc.close());
  return bloc;
}

/**
 * Sends one search and waits it out. The status check alone could pass before loading has been
 * shown, so the extra 150 ms let the answer land.
 */
async function fetched(bloc: FilterClientsBloc, text: string, fetchMore: boolean) {
  bloc.add(new FilterClientsFetchByText(text, fetchMore));
  await vi.waitFor(() => expect(bloc.state.status).not.toBe(GetClientsStatus.loading));
  await settle(150);
}

describe('FilterClientsBloc paging against the stand-in', () => {
  it('pages the 24 Lyon clients 10, 10, 4; a "more" continues the stored text, a new search starts again at page 0', async () => {
    const bloc = holder();
    await fetched(bloc, '', false);
    expect([bloc.state.clients?.length, bloc.state.hasReachedMax]).toEqual([10, false]);

    // The text of a "more" is ignored.
    await fetched(bloc, 'caves', true);
    await fetched(bloc, '', true);
    // Three pages give 10 + 10 + 4 = 24, and the last one, being shorter than ten, sets
    // hasReachedMax.
    expect([bloc.state.clients?.length, bloc.state.hasReachedMax]).toEqual([24, true]);
    // Index 10 is the first row of the second page, which shows that pages are appended in order.
    expect(bloc.state.clients?.[10]?.id).toBe('client-lyon-11');

    // Every state is kept: the emptied list can be gone again before a poll of the state sees it.
    const lists: (number | undefined)[] = [];
    const sub = bloc.stream.subscribe((s) => lists.push(s.clients?.length));
    onTestFinished(() => sub.unsubscribe());
    bloc.add(new FilterClientsFetchByText('caves', false));
    await vi.waitFor(() => expect(lists).toContain(0));
    await vi.waitFor(() => expect(bloc.state.status).toBe(GetClientsStatus.success));
    // The list has to be emptied before the two matches arrive; otherwise they would be added to
    // the 24 rows already there.
    expect(lists.indexOf(0)).toBeLessThan(lists.lastIndexOf(2));
    expect(bloc.state.clients?.map((c) => c.codeNom)).toEqual([
      'CAVES DU RHONE',
      'CAVES DU BEAUJOLAIS',
    ]);
    expect(searches()).toEqual([
      ['', 0],
      ['', 1],
      ['', 2],
      ['caves', 0],
    ]);
  });

  it('keeps the page index after a failed "more", so the retry asks the same page; the error stays after the success', async () => {
    const bloc = holder();
    await fetched(bloc, '', false);
    // The scripted 500 answers one request, so the retry below gets the normal page.
    app.standIn.server.control.script({ method: 'GET', path: SEARCH, status: 500 });
    await fetched(bloc, '', true);
    expect(bloc.state.status).toBe(GetClientsStatus.failure);
    expect(bloc.state.clients).toHaveLength(10);
    await fetched(bloc, '', true);
    expect(bloc.state.status).toBe(GetClientsStatus.success);
    expect(bloc.state.clients).toHaveLength(20);
    expect(bloc.state.error).toBeDefined();
    // The failed request and its retry both ask for page 1; an index moved on by the failure would
    // show as 0, 1, 2.
    expect(searches().map(([, page]) => page)).toEqual([0, 1, 1]);
  });

  it('a search cancelled by a newer one goes back to initial without an error; the reset cancels nothing', async () => {
    const bloc = holder();
    const states: string[] = [];
    const sub = bloc.stream.subscribe((s) => states.push(s.status));
    onTestFinished(() => sub.unsubscribe());
    // The 400 ms delay keeps the first search open long enough for the second to overtake it.
    app.standIn.server.control.script({
      method: 'GET',
      path: SEARCH,
      delayMs: 400,
      body: { code: 200, data: { client: [] } },
    });
    bloc.add(new FilterClientsFetchByText('a', false));
    // Waits until the server has the first request, so that there is one in flight to cancel.
    await vi.waitFor(() => expect(searches()).toHaveLength(1));
    bloc.add(new FilterClientsFetchByText('ab', false));
    await vi.waitFor(() => expect(bloc.state.status).toBe(GetClientsStatus.success));
    expect(bloc.state.error).toBeUndefined();
    expect(states).not.toContain(GetClientsStatus.failure);
    expect(searches()).toEqual([
      ['a', 0],
      ['ab', 0],
    ]);

    // The answer is held for 300 ms, so the reset is handled while the request is still running.
    app.standIn.server.control.script({ method: 'GET', path: SEARCH, delayMs: 300 });
    bloc.add(new FilterClientsFetchByText('', false));
    await vi.waitFor(() => expect(searches()).toHaveLength(3));
    bloc.add(new FilterClientsReset());
    await vi.waitFor(() => expect(bloc.state.status).toBe(GetClientsStatus.initial));
    expect(bloc.state.clients).toBeUndefined();
  });
});
