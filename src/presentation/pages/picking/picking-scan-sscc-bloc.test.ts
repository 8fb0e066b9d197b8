/*
 * Exercises the pallet scan and the quantity confirmation against the mock server, judging them by
 * emitted states, recorded requests, overlay statuses and the lines of the held mission.
 * `holdPicking` fetches a demo mission, then `send` posts one event at a time and returns its
 * states. Both steps use the same endpoint and differ by the `quantity` in the body, which the
 * last group relies on: there a quantity check fails without the client knowing whether the server
 * carried it out, and the retry has to find out before it sends again.
 */
import { Account, ImplAttenduRepository, RoleType, type Attendu } from '@vantora/entities';
import type { ScriptedAnswer } from '@vantora/mock-server/control';
import {
  pickingChanges,
  stockistMissionScenario,
  type PickingVariant,
} from '@vantora/mock-server/routes/mission-demo-data';
import { missionFloor } from '@vantora/mock-server/routes/mission';
import { orderLinesOf } from '@vantora/mock-server/routes/mission-lines';
import { firstValueFrom } from 'rxjs';
import { filter } from 'rxjs/operators';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  LYON,
  recordCrashReports,
} from '../../../../packages/entities/src/repositories/testing/access-fixture';
import { AppSettingsBloc } from '../../../business-logic/app-settings/app-settings-bloc';
import { AppSettingsUpdateAccount } from '../../../business-logic/app-settings/app-settings-event';
import { LoadingBloc } from '../../../business-logic/loading/loading-bloc';
import { getIt } from '../../../commons/di/get-it';
import { LocalStorage } from '../../../commons/di/keys';
import { withAppOnStandIn } from '../../../commons/di/testing/app-locator-on-stand-in';
import {
  captureTrafficLog,
  DEMO_STOCKIST,
} from '../../../commons/interceptors/testing/http-stack-fixture';
import { ViewUtils } from '../../../commons/utils/view-utils';
import { settle } from '../../../testing/settle';
import {
  StockistMissionBloc,
  StockistMissionCompleteMission,
  StockistMissionGetMission,
  StockistMissionUpdateMissionInfo,
  StockistMissionUpdateSsccHost,
} from '../home';
import { PickingScanSsccBloc } from './picking-scan-sscc-bloc';
import {
  PickingScanNext,
  PickingScanSscc,
  PickingValidateQuantity,
  type PickingScanSsccEvent,
} from './picking-scan-sscc-event';
import type { PickingScanSsccState } from './picking-scan-sscc-state';

captureTrafficLog();
const app = withAppOnStandIn();
recordCrashReports();

const CHECK = '/api/v1/warehouse/sscc/picking-check';
const HOST = '376123458000000001';
const TALL = '376123459000000066';
/**
 * The label holds the prefix 00 and then the pallet number; the requests carry the number alone.
 */
const label = (sscc: string) => `00${sscc}`;

type PickingSetup = PickingVariant;

let bloc: PickingScanSsccBloc;
let loading: string[];

/** The demo picking as the stockist's mission, fetched by the mission holder, on host HOST. */
async function holdPicking(setup: PickingSetup = {}): Promise<Attendu> {
  // The scenario has to be in place before the mission is fetched, as the fetch reads from it.
  app.standIn.server.control.loadScenario({
    mission: stockistMissionScenario('picking', pickingChanges(setup)),
  });
  const missionBloc = getIt.get(StockistMissionBloc);
  // Listening starts before the event is added, so the state with the mission cannot be missed.
  const fetched = firstValueFrom(missionBloc.stream.pipe(filter((s) => s.mission !== undefined)));
  missionBloc.add(new StockistMissionGetMission(false));
  const { mission } = await fetched;
  missionBloc.add(new StockistMissionUpdateSsccHost(HOST));
  // The fetch may raise the overlay as well, so it has to be down before the list is emptied; a
  // late `hide` would otherwise land in the statuses of the test.
  await vi.waitFor(() => expect(loading.at(-1) ?? 'hide').toBe('hide'));
  loading.length = 0;
  // The mission as fetched, before any pick; a test can compare later states with its lines.
  return mission!;
}

beforeEach(async () => {
  const stockist = new Account((b) => {
    b.id = DEMO_STOCKIST;
    b.role = RoleType.stockist;
  });
  // The stored account supplies the `user_id` of the checks, so it comes before any scan.
  await getIt.get(LocalStorage).setLoggedAccount(stockist);
  getIt.get(AppSettingsBloc).add(new AppSettingsUpdateAccount(stockist, LYON));
  bloc = new PickingScanSsccBloc();
  loading = [];
  // Subscribed before `holdPicking` runs, which waits on this list. The callback pushes to
  // whichever array `loading` holds at that moment.
  getIt.get(LoadingBloc).stream.subscribe((s) => loading.push(s.status));
});
afterEach(() => {
  bloc.close();
  vi.restoreAllMocks();
});

const checks = () => app.standIn.server.control.requests({ path: CHECK });

/** Posts the event and lets the holder finish: its checks answered, the overlay hidden. */
async function send(
  event: PickingScanSsccEvent,
  requests: number,
): Promise<PickingScanSsccState[]> {
  const states: PickingScanSsccState[] = [];
  const subscription = bloc.stream.subscribe((s) => states.push(s));
  // The expected number is relative to the requests already made, so a test may call `send`
  // repeatedly.
  const before = checks().length;
  bloc.add(event);
  // Waiting for the request first matters: the overlay test below accepts an empty list and could
  // pass before the check has even begun. With 0 expected requests it passes at once, and `settle`
  // gives the holder its time.
  await vi.waitFor(() => expect(checks().length).toBe(before + requests));
  await vi.waitFor(() => expect(loading.at(-1) ?? 'hide').toBe('hide'));
  await settle();
  subscription.unsubscribe();
  return states;
}

/**
 * A scripted answer serves one check, after which the server answers by its own rules again; the
 * retry tests below depend on this.
 */
const script = (answer: Omit<ScriptedAnswer, 'path'>) =>
  app.standIn.server.control.script({ path: CHECK, ...answer });
const refused = (code: number): Omit<ScriptedAnswer, 'path'> => ({
  status: 400,
  body: { error: { code, msg: 'REFUSED_KEY' } },
});

describe('PickingScanSsccBloc: the scan', () => {
  // Several codes may share a status, as 1000506 and 1000508 do, so the table is not one to one.
  it.each([
    [1000601, 'unrecognized'],
    [1000203, 'alreadyScanned'],
    [1000402, 'locationBlock'],
    [1000204, 'refBlock'],
    [1000501, 'ssccIncorrect'],
    [1000505, 'lotIncorrect'],
    [1000506, 'dluoIncorrect'],
    [1000508, 'dluoIncorrect'],
    [1000507, 'incorrectFifo'],
    [1000502, 'imposedOnAnotherMission'],
    [1000503, 'alreadyPreparedForAnotherMission'],
    [1000504, 'infoUnmatch'],
    [1000103, 'putAwayRackNotStandard'],
    [1001701, 'ssccBlock'],
    [1001702, 'lotBlock'],
  ])('maps the refusal %i to %s, without an error', async (code, status) => {
    await holdPicking();
    script(refused(code));
    const states = await send(new PickingScanSscc(label(TALL)), 1);
    // A readable scan first emits a state without a status, then `initial`, then the outcome. The
    // leading undefined is what separates it from an unreadable label, which goes straight to
    // `unrecognized`.
    expect(states.map((s) => s.scanStatus)).toEqual([undefined, 'initial', status]);
    expect(states.at(-1)?.error).toBeUndefined();
  });

  it.each([
    ['a refusal of another code', refused(1000307), 'REFUSED_KEY'],
    ['a server failure', { status: 500, body: {} }, 'ERROR_CONNECTION_TO_SERVER'],
  ])('keeps %s as the error of a failure', async (_, answer, key) => {
    await holdPicking();
    script(answer);
    const last = (await send(new PickingScanSscc(label(TALL)), 1)).at(-1);
    expect([last?.scanStatus, last?.error?.errorMessageCode]).toEqual(['failure', key]);
  });

  it('turns a failure that is not a ResponseError into one', async () => {
    await holdPicking();
    // The repository itself rejects, so no request leaves and there is nothing to count; the test
    // waits for the failure state instead of using `send`.
    vi.spyOn(ImplAttenduRepository.prototype, 'validatePickingSscc').mockRejectedValue(
      new Error('socket closed'),
    );
    bloc.add(new PickingScanSscc(label(TALL)));
    const last = await firstValueFrom(bloc.stream.pipe(filter((s) => s.scanStatus === 'failure')));
    expect(last.error?.error).toContain('socket closed');
    await vi.waitFor(() => expect(loading.at(-1)).toBe('hide'));
  });

  it('asks the pallet of the held mission and host, and takes the quantity recommended', async () => {
    await holdPicking();
    const last = (await send(new PickingScanSscc(label(TALL)), 1)).at(-1);
    expect([last?.scanStatus, last?.recommendQuantity, last?.ssccNumber]).toEqual([
      'success',
      6,
      TALL,
    ]);
    // No `quantity` in this body: that is how a pallet check differs from the quantity check sent
    // to the same path.
    expect(checks()[0]?.body).toEqual({
      user_id: DEMO_STOCKIST,
      article_id: 'line-pck-1',
      sscc: TALL,
      mission_id: 'mission-picking-1',
      sscc_host: HOST,
    });
    expect(loading).toEqual(['show', 'hide']);
  });

  it.each([
    ['without recommended quantity it stays at initial', { is_valid: true }, 'initial', undefined],
    ['its validity is not read', { is_valid: false, recommend_qte: 5 }, 'success', 5],
  ])('answered, %s', async (_, data, status, recommend) => {
    await holdPicking();
    script({ body: { code: 200, data } });
    const last = (await send(new PickingScanSscc(label(TALL)), 1)).at(-1);
    expect([last?.scanStatus, last?.recommendQuantity]).toEqual([status, recommend]);
  });

  it('reports an unreadable label once, sending nothing', async () => {
    await holdPicking();
    const first = await send(new PickingScanSscc('0012'), 0);
    const second = await send(new PickingScanSscc('0012'), 0);
    // The second scan of the same unreadable label emits nothing at all, so a label held in front
    // of the scanner is reported once.
    expect([first.map((s) => s.scanStatus), second]).toEqual([['unrecognized'], []]);
    expect(loading).toEqual([]);
  });

  it('sends nothing and shows no overlay for a mission without lines', async () => {
    await holdPicking();
    const missionBloc = getIt.get(StockistMissionBloc);
    // Keeps the mission and empties its lines, so the case differs from having no mission held.
    const empty = missionBloc.state.mission!.rebuild((b) => void b.comArticle.clear());
    missionBloc.add(new StockistMissionUpdateMissionInfo(empty));
    // Lets the mission holder take the update in before the scan reads from it.
    await settle();
    const states = await send(new PickingScanSscc(label(TALL)), 0);
    // The scan still resets the state, but without a line to check it stops at `initial` and never
    // raises the overlay.
    expect(states.map((s) => s.scanStatus)).toEqual([undefined, 'initial']);
    expect(loading).toEqual([]);
  });
});

/**
 * Returns the states of the quantity step alone; those of the pallet check before it are dropped.
 */
async function scanThenPick(quantity: number) {
  await send(new PickingScanSscc(label(TALL)), 1);
  return send(new PickingValidateQuantity(quantity), 1);
}

describe('PickingScanSsccBloc: the quantity', () => {
  // `first` stands for a mission without a drop location. `firstOfNext` needs a drop location and
  // no line picked yet, so the two are never both true in these cases.
  it.each<{ name: string; setup: PickingSetup; first: boolean; firstOfNext: boolean }>([
    { name: 'no drop location', setup: {}, first: true, firstOfNext: false },
    {
      name: 'a drop location and a picked line',
      setup: { dropLocation: true },
      first: false,
      firstOfNext: false,
    },
    {
      name: 'a drop location, nothing picked yet',
      setup: { dropLocation: true, lines: 'toPick' },
      first: false,
      firstOfNext: true,
    },
  ])('with $name, flags the pick from the lines held before it', async ({ setup, ...flags }) => {
    const before = await holdPicking(setup);
    const last = (await scanThenPick(3)).at(-1);
    expect(last).toMatchObject({
      isFirstScannedArticle: flags.first,
      isFirstScannedOfNextMission: flags.firstOfNext,
      isScanNext: true,
      isOverHeight: true,
      isLastMission: false,
      isFirstMissionInDay: false,
      inputQuantity: 3,
      scanStatus: 'success',
      validQualityStatus: 'success',
    });
    // The article stays the first line as it was before the pick, although the answer has replaced
    // the lines of the held mission by then.
    expect(last?.commandeArticle?.equals(before.comArticle?.first)).toBe(true);
    expect(checks().at(-1)?.body).toMatchObject({ quantity: 3, sscc: TALL, sscc_host: HOST });
    // The server's lines now stand in the held mission: three units on the host.
    const held = getIt.get(StockistMissionBloc).state.mission?.comArticle?.toArray() ?? [];
    // Exactly one line on the host, with the three units; a pick added twice would show as another
    // line or a larger number.
    expect(held.filter((l) => l.sscc === HOST).map((l) => l.stock?.quantite)).toEqual([3]);
  });

  it.each([
    ['refused with a code', refused(1000203), 'alreadyScanned'],
    ['not valid', { body: { code: 200, data: { is_valid: false } } }, 'initial'],
    ['a soft refusal', { body: { code: 400 } }, 'initial'],
  ])('%s, fails the quantity and keeps the check status', async (_, answer, scanStatus) => {
    await holdPicking();
    await send(new PickingScanSscc(label(TALL)), 1);
    script(answer);
    const states = await send(new PickingValidateQuantity(3), 1);
    // A refusal with a code emits one more state, the one that sets the scan status, while the
    // quantity still reads `initial`. The other two answers go directly to `failure` and leave the
    // scan status alone.
    expect(states.map((s) => s.validQualityStatus)).toEqual([
      'initial',
      'initial',
      ...(scanStatus === 'initial' ? [] : ['initial']),
      'failure',
    ]);
    expect(states.at(-1)?.scanStatus).toBe(scanStatus);
    expect(loading.at(-1)).toBe('hide');
  });

  it('fails the quantity of a mission without lines, sending nothing', async () => {
    await holdPicking();
    // The pallet is checked while the lines are still there; they are removed afterwards, so it is
    // the quantity step that meets the empty mission.
    await send(new PickingScanSscc(label(TALL)), 1);
    const missionBloc = getIt.get(StockistMissionBloc);
    missionBloc.add(
      new StockistMissionUpdateMissionInfo(
        missionBloc.state.mission!.rebuild((b) => void b.comArticle.clear()),
      ),
    );
    await settle();
    const last = (await send(new PickingValidateQuantity(3), 0)).at(-1);
    expect(last?.validQualityStatus).toBe('failure');
    expect(loading.at(-1)).toBe('hide');
  });

  it('gives initial again with every later state (the next scan)', async () => {
    await holdPicking();
    await scanThenPick(3);
    const states = await send(new PickingScanNext(), 0);
    // The next scan names neither field, yet both fall back: the quantity status to `initial` and
    // the first-article flag to false. They hold for the state that reports the pick and no
    // longer.
    expect(states.map((s) => [s.validQualityStatus, s.isFirstScannedArticle])).toEqual([
      ['initial', false],
    ]);
  });
});

describe('PickingScanSsccBloc: after the pick', () => {
  interface FinishCase {
    readonly name: string;
    readonly setup: PickingSetup;
    readonly quantity: number;
    /**
     * Posts a `PickingScanNext` between the pick and the finish, so the finish meets a state that
     * no longer reports a successful quantity.
     */
    readonly thenScanNext?: boolean;
    readonly pushed: string[];
    /**
     * The `isLastMission` value of each completion event expected, in order; an empty list means
     * the mission is not completed.
     */
    readonly completed: boolean[];
  }
  // Six units are the whole recommended quantity, so with `firstToPick` nothing is left and the
  // end of the mission follows. Three units leave a rest, and another scan comes first.
  const cases: FinishCase[] = [
    { name: 'another scan follows', setup: {}, quantity: 3, pushed: [], completed: [] },
    {
      name: 'the last of the day and the first: the printer',
      setup: { lines: 'firstToPick', isLastMission: true, isFirstMissionInDay: true },
      quantity: 6,
      pushed: ['/selectPrinter'],
      completed: [],
    },
    {
      name: 'the last mission',
      setup: { lines: 'firstToPick', isLastMission: true },
      quantity: 6,
      pushed: [],
      completed: [true],
    },
    {
      name: 'another mission follows',
      setup: { lines: 'firstToPick' },
      quantity: 6,
      pushed: [],
      completed: [false],
    },
    {
      name: 'a later state gave initial again',
      setup: { lines: 'firstToPick' },
      quantity: 6,
      thenScanNext: true,
      pushed: [],
      completed: [],
    },
  ];

  it.each(cases)('$name', async ({ setup, quantity, thenScanNext, pushed, completed }) => {
    await holdPicking(setup);
    const missionBloc = getIt.get(StockistMissionBloc);
    await scanThenPick(quantity);
    if (thenScanNext === true) await send(new PickingScanNext(), 0);
    // The spies are set after the pick, so they record what the finish itself does. `pushNamed` is
    // replaced and navigates nowhere, while `add` still passes its events on.
    const pushes = vi.spyOn(ViewUtils, 'pushNamed').mockResolvedValue(null);
    const posted = vi.spyOn(missionBloc, 'add');
    bloc.onFinishScanSsccPicking();
    expect(pushes.mock.calls.map(([name]) => name)).toEqual(pushed);
    // The mission holder may receive other events through `add`, so the list is narrowed to
    // completions before comparing.
    expect(
      posted.mock.calls
        .map(([event]) => event)
        .filter((e) => e instanceof StockistMissionCompleteMission)
        .map((e) => e.isLastMission),
    ).toEqual(completed);
  });
});

describe('PickingScanSsccBloc: a quantity check that went unheard', () => {
  /** The very request the page sent, carried out by the server behind the client's back. */
  async function serverDid(quantity: number): Promise<void> {
    // A token issued by the server itself lets the request go out by plain `fetch`, past the app's
    // client, which therefore learns nothing of the result.
    const { accessToken } = app.standIn.server.control.state.issueTokens(DEMO_STOCKIST);
    const sent = checks().at(-1)?.body as Record<string, unknown>;
    // Repeats the last recorded body and overrides the quantity, so the server can take another
    // amount than the page sent, such as 2 instead of 3.
    const answer = await fetch(`${app.standIn.server.url}${CHECK}`, {
      method: 'POST',
      headers: { authorization: `Bearer ${accessToken}`, 'content-type': 'application/json' },
      body: JSON.stringify({ ...sent, quantity }),
    });
    expect(answer.status).toBe(200);
  }

  /** Units on the host pallet as the stand-in's floor holds them. */
  function unitsOnHost(): number {
    // Read from the server's own state and not from the held mission, so it shows what was really
    // picked, whatever the client believes.
    const state = app.standIn.server.control.state;
    const entry = missionFloor(state).missions.get('mission-picking-1');
    return orderLinesOf(state, entry!.demo)
      .filter((l) => l.sscc === HOST)
      .reduce((sum, l) => sum + Number((l.stock as { quantite?: number }).quantite ?? 0), 0);
  }

  interface UnheardCase {
    readonly name: string;
    readonly setup: PickingSetup;
    readonly sent: number;
    /** What the server took of the unheard try; nothing when it never got it. */
    readonly took?: number;
    /** The first try is refused, heard. */
    readonly heardRefusal?: boolean;
    /** Of the retry: the checks' quantities (absent: the pallet's own check). */
    readonly retried: (number | undefined)[];
    readonly outcome: Partial<PickingScanSsccState>;
    readonly onHost: number;
  }
  // The pallet starts with 6 recommended units, and what the pallet check reports on the retry
  // tells the cases apart. After a landed pick of 3 there are 3 left; after one that never arrived
  // there are still 6, so 3 are sent again; after the server took 2 there are 4, which fits
  // neither, so the retry fails and sends no quantity. A heard refusal leaves no doubt and needs
  // no pallet check.
  const cases: UnheardCase[] = [
    {
      name: 'landed whole, the last line: the end of the mission follows',
      setup: { dropLocation: true, lines: 'firstToPick' },
      sent: 6,
      took: 6,
      retried: [undefined],
      outcome: {
        validQualityStatus: 'success',
        isScanNext: false,
        isFirstScannedOfNextMission: true,
      },
      onHost: 6,
    },
    {
      name: 'landed partial: the height question, the lines as the server has them',
      setup: { dropLocation: true },
      sent: 3,
      took: 3,
      retried: [undefined],
      outcome: { validQualityStatus: 'success', isScanNext: true, isOverHeight: true },
      onHost: 3,
    },
    {
      name: 'not landed: the quantity sent again',
      setup: { dropLocation: true },
      sent: 3,
      retried: [undefined, 3],
      outcome: { validQualityStatus: 'success', isScanNext: true },
      onHost: 3,
    },
    {
      name: 'moved otherwise: the alert, nothing sent',
      setup: { dropLocation: true },
      sent: 3,
      took: 2,
      retried: [undefined],
      outcome: {
        validQualityStatus: 'failure',
        scanStatus: 'failure',
        error: undefined,
        recommendQuantity: 4,
      },
      onHost: 2,
    },
    {
      name: 'a heard refusal: the retry sends at once',
      setup: { dropLocation: true },
      sent: 3,
      heardRefusal: true,
      retried: [3],
      outcome: { validQualityStatus: 'success', isScanNext: true },
      onHost: 3,
    },
  ];

  it.each(cases)('$name', async ({ setup, sent, took, heardRefusal, retried, outcome, onHost }) => {
    await holdPicking(setup);
    await send(new PickingScanSscc(label(TALL)), 1);
    // A refusal with a code is an answer, so the client knows nothing was taken. A 500 leaves that
    // open, and this difference decides what the retry does.
    script(heardRefusal === true ? refused(1000307) : { status: 500, body: {} });
    const failed = (await send(new PickingValidateQuantity(sent), 1)).at(-1);
    expect(failed?.validQualityStatus).toBe('failure');
    // Runs after the failure was seen, so the client has already settled on "unheard" when the
    // units move.
    if (took !== undefined) await serverDid(took);
    // Counted after `serverDid`, whose own request goes to the same path and must stay out of the
    // retry's list.
    const before = checks().length;
    const last = (await send(new PickingValidateQuantity(sent), retried.length)).at(-1);
    expect(
      checks()
        .slice(before)
        .map((r) => (r.body as { quantity?: number }).quantity),
    ).toEqual(retried);
    // The quantity is compared for a success alone, where it must be the one confirmed, even if
    // the retry never sent it.
    expect(last).toMatchObject({
      ...outcome,
      ...(outcome.validQualityStatus === 'success' ? { inputQuantity: sent } : {}),
    });
    // The real guard against a double pick: sending 3 again after they had landed would leave 6 on
    // the host.
    expect(unitsOnHost()).toBe(onHost);
    expect(loading.at(-1)).toBe('hide');
  });

  /** Three units of the tall pallet sent unheard (a server error), and taken all the same. */
  async function threeTakenUnheard(): Promise<void> {
    await holdPicking({ dropLocation: true });
    await send(new PickingScanSscc(label(TALL)), 1);
    // Scripted after the pallet check, so the error hits the quantity request and not the scan.
    script({ status: 500, body: {} });
    await send(new PickingValidateQuantity(3), 1);
    await serverDid(3);
  }

  it('a landed partial pick holds the lines the server has now', async () => {
    await threeTakenUnheard();
    await send(new PickingValidateQuantity(3), 1);
    const held = getIt.get(StockistMissionBloc).state.mission?.comArticle?.toArray() ?? [];
    // Three units on the host and three left on the pallet out of six: the retry brought in the
    // server's lines, though the answer to the pick itself was never received.
    expect(held.filter((l) => l.sscc === HOST).map((l) => l.stock?.quantite)).toEqual([3]);
    expect(held.find((l) => l.sscc === TALL)?.stock?.quantite).toBe(3);
  });

  it('the pallet check refused, heard: its refusal shown, the next try sends at once', async () => {
    await threeTakenUnheard();
    // This refusal answers the pallet check that the retry makes first, not a quantity.
    script(refused(1001702));
    const refusedAgain = (await send(new PickingValidateQuantity(3), 1)).at(-1);
    expect([refusedAgain?.validQualityStatus, refusedAgain?.scanStatus]).toEqual([
      'failure',
      'lotBlock',
    ]);
    // Proves that the refused request was the pallet check; no second quantity went out.
    expect(checks().at(-1)?.body).not.toHaveProperty('quantity');
    await send(new PickingValidateQuantity(3), 1);
    // The refusal was heard, which ends the doubt about the earlier try, so this one sends its
    // quantity without another pallet check.
    expect(checks().at(-1)?.body).toMatchObject({ quantity: 3 });
  });

  it('the pallet check unheard too: the memory stays for the next try', async () => {
    await threeTakenUnheard();
    // Fails the pallet check of the retry as well, so it still cannot tell whether the three units
    // landed.
    script({ status: 500, body: {} });
    const unheard = (await send(new PickingValidateQuantity(3), 1)).at(-1);
    expect([unheard?.validQualityStatus, unheard?.error?.errorMessageCode]).toEqual([
      'failure',
      'ERROR_CONNECTION_TO_SERVER',
    ]);
    const last = (await send(new PickingValidateQuantity(3), 1)).at(-1);
    expect(last?.validQualityStatus).toBe('success');
    // The last request is again a pallet check: the doubt outlived the failed one, and once
    // answered it was enough to report the success.
    expect(checks().at(-1)?.body).not.toHaveProperty('quantity');
    // Three and not six, after three confirmations of the same quantity.
    expect(unitsOnHost()).toBe(3);
  });
});
