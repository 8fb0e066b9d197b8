import { BuiltList } from '@vantora/records';
import { describe, expect, it, vi } from 'vitest';
import { RealtimeDataBloc } from '../../../../business-logic/realtime-data/realtime-data-bloc';
import { RealtimeDataConnect } from '../../../../business-logic/realtime-data/realtime-data-event';
import {
  StockistMissionGetMission,
  StockistMissionRealtimeAction,
  StockistMissionUpdateIsScannedArticles,
} from './stockist-mission-event';
import { MOST_IMPORTANT, withMissionOnStandIn } from './testing/mission-on-stand-in';
import type { DemoMissionTypeName } from '@vantora/mock-server/routes/mission-demo-data';

const app = withMissionOnStandIn();

/**
 * Counts the requests of the whole test, the first fetch included, so expectations are running
 * totals and not increments.
 */
const fetches = () => app.received(MOST_IMPORTANT).length;

/**
 * Returns once the fetch has settled. Tests that need two fetches to overlap post the event
 * themselves instead.
 */
async function fetchMission(silent = false): Promise<void> {
  app.bloc().add(new StockistMissionGetMission(silent));
  await app.idle();
}

/** The next answer of the most-important route: a mission as the server writes it. */
function answerMission(entry: Record<string, unknown>, delayMs?: number): void {
  // One script serves one request, so a test that expects the same answer again has to script it
  // again before each fetch.
  app.standIn.server.control.script({
    path: MOST_IMPORTANT,
    body: { code: 200, data: { entry }, status: 'success' },
    delayMs,
  });
}

/**
 * Answers with a bare status. The bloc reads 404 as "no mission" and 500 as a failed fetch;
 * `delayMs` holds the answer back so that another fetch can overtake it.
 */
function answerStatus(status: number, delayMs?: number): void {
  app.standIn.server.control.script({ path: MOST_IMPORTANT, status, delayMs });
}

/** Moves the fake clock to `ms` after the end of the last fetch. */
async function advanceToAfterLastFetch(ms: number): Promise<void> {
  // Subtracts the time already spent since the fetch ended: with the end at 10 000, the clock at
  // 10 200 and `ms` 60 000, it advances 59 800. The target must still lie ahead of the clock.
  await vi.advanceTimersByTimeAsync(app.lastFetchEnd + ms - Date.now());
}

describe('fetch', () => {
  it('asks for the mission of the signed-in stockist in the chosen warehouse', async () => {
    await app.signIn('attendu');
    await fetchMission();
    // The whole string is compared, so the order of the parameters and the encoding of the space
    // as %20 count too.
    expect(app.received(MOST_IMPORTANT)[0]?.query).toBe(
      'company_id=company-1&warehouse_id=warehouse-lyon&company_code_nom=VANTORA%20LOGISTIQUE' +
        '&warehouse_code_nom=LYON-01&user_id=user-stockist-1',
    );
    const { mission, updatedTime } = app.bloc().state;
    expect(mission?.id).toBe('mission-attendu-1');
    // The time is kept as text in whole seconds: 12 345 ms becomes "12". Two fetches ending within
    // one second therefore carry the same value.
    expect(updatedTime).toBe(String(Math.floor(app.lastFetchEnd / 1000)));
  });

  // `statuses` lists what the tested fetch alone emits, in order. A row without `error` expects no
  // error code in the state.
  it.each<{
    name: string;
    held: boolean;
    silent: boolean;
    answer: 'mission' | 404 | 500;
    statuses: string[];
    mission: boolean;
    error?: string;
  }>([
    {
      name: 'a fetch shows loading',
      held: false,
      silent: false,
      answer: 'mission',
      statuses: ['loading', 'success'],
      mission: true,
    },
    {
      name: 'a silent refresh of a held mission shows no loading',
      held: true,
      silent: true,
      answer: 'mission',
      statuses: ['success'],
      mission: true,
    },
    {
      name: 'a silent fetch without a mission shows loading',
      held: false,
      silent: true,
      answer: 'mission',
      statuses: ['loading', 'success'],
      mission: true,
    },
    {
      name: 'no mission (404) is a success without a mission',
      held: true,
      silent: false,
      answer: 404,
      statuses: ['loading', 'success'],
      mission: false,
    },
    {
      name: 'no mission (404) clears it on a silent refresh too',
      held: true,
      silent: true,
      answer: 404,
      statuses: ['success'],
      mission: false,
    },
    {
      name: 'a failed fetch leaves no mission',
      held: true,
      silent: false,
      answer: 500,
      statuses: ['loading', 'failure'],
      mission: false,
      error: 'ERROR_CONNECTION_TO_SERVER',
    },
    {
      name: 'a failed silent refresh keeps the mission',
      held: true,
      silent: true,
      answer: 500,
      statuses: ['failure'],
      mission: true,
      error: 'ERROR_CONNECTION_TO_SERVER',
    },
  ])('$name', async ({ held, silent, answer, statuses, mission, error }) => {
    await app.signIn('attendu');
    if (held) {
      await fetchMission();
      // a later second, so that a refresh of the same mission is a new state
      await vi.advanceTimersByTimeAsync(5_000);
    }
    // Remembers where the tested fetch begins, so the states of the sign-in and of the preparatory
    // fetch stay out of the comparison.
    const before = app.states.length;
    if (answer !== 'mission') answerStatus(answer);
    await fetchMission(silent);
    const { state } = app.bloc();
    expect(app.states.slice(before).map((s) => s.status)).toEqual(statuses);
    expect(state.mission?.id).toBe(mission ? 'mission-attendu-1' : undefined);
    expect(state.error?.errorMessageCode).toBe(error);
  });

  // Each line carries 5 pieces, which makes the two-line missions below total 10.
  const line = (id: string, isScan: boolean) => ({
    id,
    sscc: `sscc-${id}`,
    is_scan: isScan,
    total_pieses: 5,
  });

  /** Line "a" of the held mission scanned on the device. */
  function markLineA(): void {
    // Reads the held mission, so a fetch must have finished first. The event is only posted here;
    // the caller has to let it be handled before relying on the mark.
    const held = app.bloc().state.mission?.attProduction?.asArray() ?? [];
    // Sets the mark on each line, so line "b" is explicitly unmarked as well.
    const marked = held.map((p) => p.rebuild((b) => void (b.isScan = p.id === 'a')));
    app
      .bloc()
      .add(new StockistMissionUpdateIsScannedArticles({ attProduction: BuiltList.from(marked) }));
  }

  // Each row gives the id and type of the second answer, then the marks expected after it.
  it.each<[string, { id: string; type: number }, Record<string, boolean>]>([
    [
      'the same reception keeps the local marks',
      { id: 'mission-attendu-1', type: 0 },
      { a: true, b: false },
    ],
    [
      'the same put-away keeps the local marks',
      { id: 'mission-attendu-1', type: 6 },
      { a: true, b: false },
    ],
    [
      'another mission takes the server marks',
      { id: 'mission-other', type: 0 },
      { a: false, b: true },
    ],
    [
      'a reception-only mission takes the server marks',
      { id: 'mission-attendu-1', type: 5 },
      { a: false, b: true },
    ],
  ])('scan marks on a refetch: %s', async (_, { id, type }, marks) => {
    await app.signIn('attendu');
    answerMission({
      id: 'mission-attendu-1',
      mission_type: 0,
      att_production: [line('a', false), line('b', false)],
    });
    await fetchMission();
    markLineA();
    // The server's marks are the reverse of the local ones (a false, b true against a true, b
    // false), so the result shows which side won.
    answerMission({ id, mission_type: type, att_production: [line('a', false), line('b', true)] });
    await fetchMission(true);
    const lines = app.bloc().state.mission?.attProduction?.asArray() ?? [];
    expect(Object.fromEntries(lines.map((p) => [p.id, p.isScan]))).toEqual(marks);
    expect(app.bloc().state.mission?.totalPieses).toBe(10);
  });

  it('keeps a local mark through the very answer of last time, and the marked mission', async () => {
    await app.signIn('attendu');
    const entry = {
      id: 'mission-attendu-1',
      mission_type: 0,
      att_production: [line('a', false), line('b', false)],
    };
    answerMission(entry);
    await fetchMission();
    markLineA();
    // Lets the posted mark be handled before the state is read.
    await vi.advanceTimersByTimeAsync(0);
    const markedMission = app.bloc().state.mission;
    expect(markedMission?.attProduction?.get(0).isScan).toBe(true);
    answerMission(entry);
    await fetchMission(true);
    // Compares identity, not content: the answer lacks the mark the held mission has, yet the held
    // object has to survive.
    expect(app.bloc().state.mission).toBe(markedMission);
    // A second repeat shows that the first one did not lose what the answer is compared with.
    answerMission(entry);
    await fetchMission(true);
    expect(app.bloc().state.mission).toBe(markedMission);
    const lines = app.bloc().state.mission?.attProduction?.asArray() ?? [];
    expect(lines.map((p) => p.isScan)).toEqual([true, false]);
  });

  it('keeps the held mission through an unchanged refetch, and its unchanged lines through a changed one', async () => {
    await app.signIn('attendu');
    // Builds one line per quantity: [1, 9, 3] gives l0, l1 and l2, with 9 on l1.
    const entry = (quantities: readonly number[]) => ({
      id: 'mission-attendu-1',
      mission_type: 0,
      att_production: quantities.map((quantite, i) => ({ id: `l${i}`, sscc: `s${i}`, quantite })),
    });
    answerMission(entry([1, 2, 3]));
    await fetchMission();
    const held = app.bloc().state.mission;
    const heldTime = app.bloc().state.updatedTime;
    // The update time counts whole seconds, so the clock must move on for it to differ.
    await vi.advanceTimersByTimeAsync(2_000);
    answerMission(entry([1, 2, 3]));
    await fetchMission(true);
    expect(app.bloc().state.mission).toBe(held);
    // The fetch itself is still noted.
    expect(app.bloc().state.updatedTime).not.toBe(heldTime);
    // Only the middle quantity changes, so l0 and l2 must remain the very same objects while l1 is
    // replaced.
    answerMission(entry([1, 9, 3]));
    await fetchMission(true);
    const [first, second, third] = app.bloc().state.mission?.attProduction?.asArray() ?? [];
    const before = held?.attProduction?.asArray() ?? [];
    expect([first === before[0], second === before[1], third === before[2]]).toEqual([
      true,
      false,
      true,
    ]);
    expect(second?.quantite).toBe(9);
  });

  it('hands a loading mission over with its lines regrouped by pallet and its pieces counted', async () => {
    await app.signIn('chargement');
    // Both lines share the pallet "host-1", which is what lets them be grouped.
    const pickingLine = (ref: string, quantite: number) => ({
      sscc: 'host-1',
      reference_number: ref,
      quantite,
      stock: { conditionement_level: 2 },
    });
    answerMission({
      id: 'mission-chargement-1',
      mission_type: 2,
      com_article: [pickingLine('R1', 3), pickingLine('R2', 5)],
    });
    await fetchMission();
    const { mission } = app.bloc().state;
    // Two lines come in and one article comes out, holding both references.
    expect(mission?.comArticle?.map((a) => a.refLotDluoMapList?.map((c) => c.ref))).toEqual([
      ['R1', 'R2'],
    ]);
    // The answer gives no total; 8 is the sum of the quantities 3 and 5.
    expect(mission?.totalPieses).toBe(8);
  });

  it.each<[DemoMissionTypeName, boolean]>([
    ['commande', true],
    ['picking', true],
    ['attendu', false],
    ['chargement', false],
  ])('opens the realtime loop after fetching a %s mission: %s', async (type, connects) => {
    await app.signIn(type);
    // Spied on before the first fetch, so that its connection is counted.
    const add = vi.spyOn(app.locator.get(RealtimeDataBloc), 'add');
    await fetchMission();
    // The second fetch fails, and must not add a connection to the one the first may have opened.
    answerStatus(500);
    await fetchMission();
    const connections = add.mock.calls.filter(([event]) => event instanceof RealtimeDataConnect);
    expect(connections).toHaveLength(connects ? 1 : 0);
  });

  it('lets a newer fetch finish when it took over from one still waiting for its answer', async () => {
    await app.signIn('attendu');
    // the first fetch's answer, which would clear the mission, comes after the second's
    answerStatus(404, 1_000);
    app.bloc().add(new StockistMissionGetMission(false));
    // 150 ms is well short of the 1 000 ms delay, so the first request is still unanswered when
    // the second event is posted.
    await vi.advanceTimersByTimeAsync(150);
    expect(app.bloc().state.status).toBe('loading');
    app.bloc().add(new StockistMissionGetMission(false));
    // Passes the moment the late 404 falls due, so the checks below would notice if it cleared the
    // mission.
    await vi.advanceTimersByTimeAsync(1_000);
    await app.idle();
    expect(fetches()).toBe(2);
    expect(app.bloc().state.status).toBe('success');
    expect(app.bloc().state.mission?.id).toBe('mission-attendu-1');
    // and polling goes on from there
    await advanceToAfterLastFetch(60_000);
    await app.idle();
    expect(fetches()).toBe(3);
  });
});

describe('polling', () => {
  it('refreshes silently 60 s after each fetch', async () => {
    await app.signIn('attendu');
    await fetchMission();
    await advanceToAfterLastFetch(59_999);
    expect(fetches()).toBe(1);
    await vi.advanceTimersByTimeAsync(1);
    await app.idle();
    expect(fetches()).toBe(2);
    await advanceToAfterLastFetch(60_000);
    await app.idle();
    expect(fetches()).toBe(3);
    // The one loading state belongs to the first fetch; the two polls add none because a mission
    // is held.
    expect(app.states.filter((s) => s.status === 'loading')).toHaveLength(1);
  });

  it.each<[string, number, number[]]>([
    // the clock set back by that much just before the first tick
    ['a tick 59 000 ms after the fetch waits for the next one', 1_000, [1, 2]],
    ['a tick 59 001 ms after the fetch fetches', 999, [2, 3]],
  ])('%s', async (_, setBack, afterTicks) => {
    await app.signIn('attendu');
    await fetchMission();
    await advanceToAfterLastFetch(59_000);
    // Moves the clock but not the pending timer. Set back by 1 000, the tick sees 59 000 ms
    // elapsed and skips; set back by 999, it sees 59 001 and fetches.
    vi.setSystemTime(Date.now() - setBack);
    await vi.advanceTimersByTimeAsync(1_000);
    await app.idle();
    const first = fetches();
    await vi.advanceTimersByTimeAsync(60_000);
    await app.idle();
    expect([first, fetches()]).toEqual(afterTicks);
  });

  // The same limit as for a tick applies on resume: exactly 59 000 ms is still too early.
  it.each<[number, boolean]>([
    [30_000, false],
    [59_000, false],
    [59_001, true],
    [70_000, true],
  ])('resumed %i ms after the last fetch, fetches at once: %s', async (after, atOnce) => {
    await app.signIn('attendu');
    await fetchMission();
    app.bloc().add(new StockistMissionRealtimeAction(true));
    await advanceToAfterLastFetch(after);
    // Taken before waiting for idle, so time spent there counts towards the next tick.
    const resumedAt = Date.now();
    app.bloc().add(new StockistMissionRealtimeAction(false));
    await app.idle();
    expect(fetches()).toBe(atOnce ? 2 : 1);
    if (atOnce) {
      expect(app.states.at(-1)?.status).toBe('success');
      return;
    }
    // the timer starts again at the resume; its first tick is due
    await vi.advanceTimersByTimeAsync(resumedAt + 59_999 - Date.now());
    expect(fetches()).toBe(1);
    // Resumed 30 000 ms after the fetch, the next one comes 90 000 ms after it: the wait from
    // before the pause is not carried over.
    await vi.advanceTimersByTimeAsync(1);
    await app.idle();
    expect(fetches()).toBe(2);
  });

  // The actions are wrapped in functions because the bloc is to be looked up inside the test,
  // after sign-in.
  it.each<[string, () => void]>([
    ['paused', () => app.bloc().add(new StockistMissionRealtimeAction(true))],
    ['closed', () => app.bloc().close()],
  ])('stops while %s', async (_, stop) => {
    await app.signIn('attendu');
    await fetchMission();
    stop();
    // Long enough for five polls, so a timer left running would show in the count.
    await vi.advanceTimersByTimeAsync(5 * 60_000);
    await app.idle();
    expect(fetches()).toBe(1);
  });
});
