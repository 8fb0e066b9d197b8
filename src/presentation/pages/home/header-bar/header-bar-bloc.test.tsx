import { ImplNotificationRepository } from '@vantora/entities';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { recordCrashReports } from '../../../../business-logic/testing/global-holders-fixture';
import { withSignedInApp } from '../testing/signed-in-app';
import { HeaderBarBloc } from './header-bar-bloc';
import {
  HeaderBarCheckUnreadNotification,
  HeaderBarClear,
  HeaderBarMenuToggle,
  HeaderBarReceptionExtend,
  HeaderBarReceptionToggle,
  HeaderBarUpdateInternetState,
  HeaderBarUpdateTitle,
  type HeaderBarEvent,
} from './header-bar-event';
import { HeaderBarState } from './header-bar-state';
import { settle } from '../../../../testing/settle';

const app = withSignedInApp();
recordCrashReports();
let bloc: HeaderBarBloc;

beforeEach(() => {
  bloc = new HeaderBarBloc();
});
afterEach(() => bloc.close());

/**
 * All events are added before the single wait, so a call with several of them shows only the state
 * after the last one.
 */
async function send(...events: HeaderBarEvent[]): Promise<HeaderBarState> {
  for (const event of events) bloc.add(event);
  await settle();
  return bloc.state;
}

/** Asks for the count and waits until the answer, or the failure, has been handled. */
async function checkUnread(): Promise<HeaderBarState> {
  // The spy has no replacement body, so the real call still runs; it is there to record the
  // promise. It must be in place before the event is added.
  const count = vi.spyOn(ImplNotificationRepository.prototype, 'getCountUnreadNotifications');
  await send(new HeaderBarCheckUnreadNotification());
  // `allSettled` is used because the HTTP 500 and dropped connection rows may reject here, and the
  // helper should still go on to return the state.
  await Promise.allSettled(count.mock.results.map((result) => result.value as Promise<number>));
  count.mockRestore();
  // The repository's promise settles before the bloc has dealt with its result, so one more wait
  // is needed before the state is read.
  await settle();
  return bloc.state;
}

describe('HeaderBarBloc: titles and the menu entry', () => {
  it('takes each page title; a title without a route keeps the highlighted entry', async () => {
    const home = <span>home</span>;
    const detail = <span>detail</span>;
    let state = await send(new HeaderBarUpdateTitle(home, '/stockistHome'));
    expect([state.title, state.menuCurrentRoute]).toEqual([home, '/stockistHome']);

    // No route is given here: the title is replaced while `/stockistHome` stays the highlighted
    // entry.
    state = await send(new HeaderBarUpdateTitle(detail));
    expect([state.title, state.menuCurrentRoute]).toEqual([detail, '/stockistHome']);

    state = await send(new HeaderBarUpdateTitle(home, '/movement/scanSscc'));
    expect(state.menuCurrentRoute).toBe('/movement/scanSscc');
  });
});

describe('HeaderBarBloc: flags', () => {
  it('mirrors the drawer, flips the reception panel and sets the extended counters', async () => {
    // The menu event carries the value to set, whereas the reception toggle carries none and flips
    // what is held, so its two lines depend on their order: true, then false.
    expect((await send(new HeaderBarMenuToggle(true))).menuOpen).toBe(true);
    expect((await send(new HeaderBarMenuToggle(false))).menuOpen).toBe(false);
    expect((await send(new HeaderBarReceptionToggle())).receptionOpen).toBe(true);
    expect((await send(new HeaderBarReceptionToggle())).receptionOpen).toBe(false);
    expect((await send(new HeaderBarReceptionExtend(true))).extend).toBe(true);
    expect((await send(new HeaderBarUpdateInternetState(false))).isInternetAvailable).toBe(false);
  });

  it('forgets everything on clear: no title, no entry, no unread flag, no probe', async () => {
    // A count of 2 raises the unread flag first; without it, the clear could not show that the
    // flag is dropped.
    app.standIn.server.control.script({
      path: `/api/v1/warehouse/notification/user/${app.account().id}/count-unread`,
      body: { code: 200, data: { count_unread: 2 } },
    });
    await send(
      new HeaderBarUpdateTitle(<span />, '/stockistHome'),
      new HeaderBarMenuToggle(true),
      new HeaderBarReceptionExtend(true),
      new HeaderBarUpdateInternetState(true),
    );
    expect((await checkUnread()).hasNoti).toBe(true);
    // Identity with the shared initial state covers all the fields at once, including any that
    // were not set above.
    expect(await send(new HeaderBarClear())).toBe(HeaderBarState.initial);
  });
});

describe('HeaderBarBloc: the unread flag from the server', () => {
  const countPath = () => `/api/v1/warehouse/notification/user/${app.account().id}/count-unread`;

  it.each([
    {
      answer: 'a count of 0',
      before: true,
      script: { body: { code: 200, data: { count_unread: 0 } } },
      hasNoti: false,
    },
    {
      answer: 'a count of 1',
      before: false,
      script: { body: { code: 200, data: { count_unread: 1 } } },
      hasNoti: true,
    },
    {
      answer: 'a refused envelope',
      before: true,
      script: { body: { code: 400, error: 'no' } },
      hasNoti: false,
    },
    {
      answer: 'HTTP 404',
      before: true,
      script: { status: 404, body: { error: { code: 1, msg: 'X' } } },
      hasNoti: false,
    },
    { answer: 'a server failure', before: true, script: { status: 500, body: {} }, hasNoti: true },
    { answer: 'a dropped connection', before: true, script: { drop: true }, hasNoti: true },
  ])('$answer: hasNoti $hasNoti (was $before)', async ({ before, script, hasNoti }) => {
    const { control } = app.standIn.server;
    // Rows that start from true get there through a real count of 4, so that a flag being cleared
    // can be told from one that was never set.
    if (before) {
      control.script({ path: countPath(), body: { code: 200, data: { count_unread: 4 } } });
      expect((await checkUnread()).hasNoti).toBe(true);
    }
    // Scripted after the first check has used its own answer. A refused envelope and a 404 lower
    // the flag, while a 500 or a dropped connection leaves it as it was.
    control.script({ path: countPath(), ...script });
    expect((await checkUnread()).hasNoti).toBe(hasNoti);
  });

  it('sets the flag on the state of the moment the count comes back', async () => {
    app.standIn.server.control.script({
      path: countPath(),
      delayMs: 50,
      body: { code: 200, data: { count_unread: 1 } },
    });
    // Deliberately not awaited: the menu opens while the count is still 50 ms away. Were the
    // answer applied to a state captured when the check began, `menuOpen` would fall back to
    // false.
    const answered = checkUnread();
    await send(new HeaderBarMenuToggle(true));
    const state = await answered;
    expect([state.menuOpen, state.hasNoti]).toEqual([true, true]);
  });
});
