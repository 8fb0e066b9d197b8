import { InterruptReason, MissionType } from '@vantora/entities';
import { missionFloor } from '@vantora/mock-server/routes/mission';
import type {
  DemoMission,
  DemoMissionTypeName,
} from '@vantora/mock-server/routes/mission-demo-data';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { LoadingBloc } from '../../../../business-logic/loading/loading-bloc';
import { LogTags } from '../../../../commons/interceptors/logging-interceptor';
import { LogHelper } from '../../../../commons/log/log-helper';
import { BusTags, MissionCompletedEvent, RxBus } from '../../../../commons/rx';
import {
  StockistMissionCompleteMission,
  StockistMissionEndMission,
  StockistMissionGetMission,
  StockistMissionStartMission,
  StockistMissionSuspendMission,
  StockistMissionTerminateMission,
  StockistMissionUpdateSsccHost,
  type StockistMissionEvent,
} from './stockist-mission-event';
import type { StockistMissionFields, StockistMissionState } from './stockist-mission-state';
import {
  MISSION_PATH,
  MOST_IMPORTANT,
  UPDATE_STATUS,
  withMissionOnStandIn,
} from './testing/mission-on-stand-in';

const app = withMissionOnStandIn();
/**
 * A function, so that the control is looked up when a test asks for it and not while the file
 * loads.
 */
const control = () => app.standIn.server.control;

const completions: MissionCompletedEvent[] = [];
beforeEach(() => {
  // Emptied in place because the subscription below and the tests share this one array.
  completions.length = 0;
  RxBus.register(MissionCompletedEvent, { tag: BusTags.mission }).subscribe((e) =>
    completions.push(e),
  );
});
// The bus is reached statically and not through the locator that each test gets anew, so its
// mission tag has to be torn down here. A subscription left over would push each completion twice.
afterEach(() => RxBus.destroy({ tag: BusTags.mission }));

/** The stockist holds the stand-in's mission of that type; the traffic so far is forgotten. */
async function holdMission(type: DemoMissionTypeName, changes: Partial<DemoMission> = {}) {
  // Signing in loads the scenario and sets the account and environment, so it has to come before
  // the fetch.
  await app.signIn(type, changes);
  app.bloc().add(new StockistMissionGetMission(false));
  await app.idle();
  // Stops the test here if the fetch did not bring the wanted mission; otherwise a later "nothing
  // sent" could pass for the wrong reason.
  expect(app.bloc().state.mission?.missionType).toBe(MissionType.valueOf(type));
  control().clearRequests();
  // The number of states so far serves as the start index for `statusesSince`, which leaves out
  // what signing in and fetching emitted.
  return app.states.length;
}

async function run(event: StockistMissionEvent): Promise<StockistMissionState> {
  app.bloc().add(event);
  // Waiting covers the debounced refetch too, so the returned state is the one after any reset. A
  // status that lasted a moment has to be read from `app.states`.
  await app.idle();
  return app.bloc().state;
}

/** What update-status received, as "type/status" each. */
function sent(): string[] {
  return app.received(UPDATE_STATUS).map((r) => {
    const query = new URLSearchParams(r.query);
    return `${query.get('type')}/${query.get('status')}`;
  });
}

/**
 * `holdMission` clears the request list after its own fetch, so this counts the fetches caused by
 * the action under test.
 */
const refetches = () => app.received(MOST_IMPORTANT).length;
/**
 * Reads the status kept on the server side, to be compared with the one the holder shows.
 */
const storedStatus = (id: string | undefined) =>
  missionFloor(control().state).missions.get(id ?? '')?.status;
const statusesSince = (from: number, field: keyof StockistMissionFields) =>
  app.states.slice(from).map((s) => s[field]);

/**
 * The scripted answer serves one request: in the test on the order of the steps, the first start
 * is refused and the second one succeeds without a new script.
 */
function answerUpdateStatus(answer: { status?: number; body?: unknown }): void {
  control().script({ path: UPDATE_STATUS, ...answer });
}
/**
 * The refusal is in the body, with no HTTP status given. The holder treats it differently from `{
 * status: 500 }`, for instance when a suspension is followed by a refetch.
 */
const refusedEnvelope = { body: { code: 400, status: 'error' } };

const reason = new InterruptReason((b) => {
  b.id = 'reason-damaged';
  b.content = 'Marchandise endommagée';
  b.isAttachNote = true;
  b.comment = 'Palette percée';
});

describe('start', () => {
  it.each<[DemoMissionTypeName, string | undefined, string[]]>([
    ['attendu', undefined, ['0/10-4']],
    ['receptionOnly', undefined, ['5/10-4']],
    ['putAwayOnly', undefined, ['6/10-8']],
    ['commande', undefined, ['1/60-4']],
    ['picking', undefined, ['4/60-4']],
    ['chargement', undefined, ['2/60-9']],
    ['reappro', undefined, ['3/50-4']],
    ['movement', undefined, ['7/MV-4']],
    ['regularization', undefined, ['8/10-4']],
    // already started: nothing sent, a movement excepted
    ['attendu', '10-4', []],
    ['chargement', '60-9', []],
    ['picking', '60-4', []],
    ['movement', 'MV-4', ['7/MV-4']],
  ])('%s held at %s sends %j', async (type, held, expected) => {
    await holdMission(type, held === undefined ? {} : { status: held });
    const state = await run(new StockistMissionStartMission());
    // For a row expecting 0/10-4 the target is 10-4. When nothing is to be sent the mission must
    // keep the status it was held at, so that one is the target.
    const target = expected[0]?.split('/')[1] ?? held;
    expect(sent()).toEqual(expected);
    expect(state.updateMissionStatus).toBe('success');
    expect(state.mission?.status?.wireName).toBe(target);
    expect(storedStatus(state.mission?.id)).toBe(target);
    if (expected.length > 0) expect(state.mission?.assignee?.id).toBe('user-stockist-1');
    // A start takes its new status and assignee into the held mission without fetching it again.
    expect(refetches()).toBe(0);
    // the truck number is asked for a loading mission, started or not
    const truckChecks = app.received(`${MISSION_PATH}/${state.mission?.id}/enter-truck-no`);
    expect([truckChecks.length, state.isRequireTruckNumber]).toEqual(
      type === 'chargement' ? [1, true] : [0, false],
    );
    // a picking gets its host pallet
    const generated = app.received('/api/v1/warehouse/sscc/generate');
    expect(generated.map((r) => r.body)).toEqual(
      type === 'picking'
        ? [{ client_id: 'client-cordier', client_code_nom: 'CLIENT CORDIER', quantity: 1 }]
        : [],
    );
    if (type === 'picking') {
      expect(state.generateSsccStatus).toBe('success');
      // A set of size 1 means that all three host fields hold the same generated code; the next
      // line rules out that they are all undefined.
      expect(new Set([state.ssccHost, state.oldSsccHost, state.generateSsccHost]).size).toBe(1);
      expect(state.ssccHost).toMatch(/^\d{18}$/);
    }
  });

  it('sends the start before the overlay and the start state tell of it', async () => {
    await holdMission('attendu');
    // Refused first: the next start announces itself with `initial` again.
    answerUpdateStatus(refusedEnvelope);
    await run(new StockistMissionStartMission());
    const steps: string[] = [];
    // Bound before the spy replaces the method, so that the replacement can still pass entries on
    // without calling itself.
    const log = LogHelper.log.bind(LogHelper);
    vi.spyOn(LogHelper, 'log').mockImplementation((message, tag) => {
      if (tag === LogTags.request && String(message).includes('update-status')) {
        steps.push('request sent');
      }
      log(message, tag);
    });
    app.locator.get(LoadingBloc).stream.subscribe(({ status }) => steps.push(`overlay ${status}`));
    // Holds `failure` after the refused start. Going back to `initial` is then a visible change;
    // from a fresh `initial` there would be no step to record.
    let last = app.bloc().state.updateMissionStatus;
    app.bloc().stream.subscribe(({ updateMissionStatus }) => {
      // The stream also emits when other fields change, so a step is noted only when this status
      // differs from the previous one.
      if (updateMissionStatus !== last) steps.push(`start ${updateMissionStatus}`);
      last = updateMissionStatus;
    });
    await run(new StockistMissionStartMission());
    // The overlay's holder tells of its show a promise job after it is asked.
    expect(steps).toEqual([
      'request sent',
      'start initial',
      'overlay show',
      'start success',
      'overlay hide',
    ]);
  });

  it('starts the replenishment of a picking article for its pallet, then holds that replenishment as refetched', async () => {
    await holdMission('picking', { status: '60-4' });
    // The type and pallet given here take precedence over the held picking: the request keeps the
    // picking's id but carries type 3, status 50-4 and the pallet.
    const state = await run(new StockistMissionStartMission(MissionType.reappro, 'pallet-9'));
    const [request] = app.received(UPDATE_STATUS);
    expect(Object.fromEntries(new URLSearchParams(request?.query))).toMatchObject({
      id: 'mission-picking-1',
      type: '3',
      status: '50-4',
      sscc: 'pallet-9',
    });
    // Unlike a plain start, this one has to refetch, because the mission to hold next is a
    // different one from the server.
    expect(refetches()).toBe(1);
    expect(state.updateMissionStatus).toBe('success');
    // The replenishment comes before the picking, which waits for it.
    expect([state.mission?.id, state.mission?.status?.wireName]).toEqual([
      'mission-reappro-1-pallet-9',
      '50-4',
    ]);
    expect(missionFloor(control().state).replenishments).toEqual([
      { missionId: 'mission-picking-1', sscc: 'pallet-9', status: '50-4' },
    ]);
  });

  it.each<[string, { status?: number; body?: unknown }, string, string | undefined]>([
    ['a refused change', refusedEnvelope, 'failure', 'ERROR_CONNECTION_TO_SERVER'],
    [
      'a pallet not available',
      { status: 400, body: { error: { code: 1000606, msg: 'MOVE_SSCC' } } },
      'movementUnavailableSscc',
      'MOVE_SSCC',
    ],
    [
      'a location not available',
      { status: 400, body: { error: { code: 1000607, msg: 'MOVE_LOC' } } },
      'movementUnavailableLocation',
      'MOVE_LOC',
    ],
    ['an unreachable server', { status: 500 }, 'failure', 'ERROR_CONNECTION_TO_SERVER'],
  ])('%s ends the start as %s', async (_, answer, status, message) => {
    await holdMission('movement');
    answerUpdateStatus(answer);
    // The two error codes end in statuses of their own and hand on the server's `msg`. The refusal
    // and the 500 share the general failure and its connection message.
    const state = await run(new StockistMissionStartMission());
    expect(state.updateMissionStatus).toBe(status);
    expect(state.error?.errorMessageCode).toBe(message);
    // The movement was held at MV-2, so no failed start may move its local status on to MV-4.
    expect(state.mission?.status?.wireName).toBe('MV-2');
  });

  it('keeps the old host pallet when no SSCC is generated', async () => {
    // Held at 60-4 the picking counts as started, so no status is sent and the run goes on to the
    // host pallet.
    await holdMission('picking', { status: '60-4' });
    await run(new StockistMissionUpdateSsccHost('old-host', 'old-host'));
    // The answer has code 200 but an empty list of codes. Success of the call is not enough:
    // without a code the generation ends as `failure` and the host fields stay.
    control().script({
      path: '/api/v1/warehouse/sscc/generate',
      body: { code: 200, data: { sscc_codes: [] } },
    });
    const state = await run(new StockistMissionStartMission());
    expect(state.generateSsccStatus).toBe('failure');
    expect([state.ssccHost, state.oldSsccHost, state.generateSsccHost]).toEqual([
      'old-host',
      'old-host',
      undefined,
    ]);
  });
});

describe('suspend', () => {
  it.each<[DemoMissionTypeName, string[]]>([
    ['attendu', ['0/10-11']],
    ['receptionOnly', ['5/10-11']],
    ['putAwayOnly', ['6/10-12']],
    ['commande', ['1/60-12']],
    ['picking', ['4/60-12']],
    ['chargement', ['2/60-13']],
    ['reappro', ['3/50-7']],
    ['movement', ['7/MV-7']],
    ['regularization', []],
  ])('%s sends %j, then resets and refetches', async (type, expected) => {
    const from = await holdMission(type);
    const state = await run(new StockistMissionSuspendMission(reason));
    expect(sent()).toEqual(expected);
    if (expected.length === 0) {
      // never suspended: nothing at all happens
      expect([refetches(), app.states.length]).toEqual([0, from]);
      return;
    }
    // The reason's `content` travels as `reason` and its `comment` as `reason_note`.
    const query = new URLSearchParams(app.received(UPDATE_STATUS)[0]?.query);
    expect([query.get('reason'), query.get('reason_note')]).toEqual([
      'Marchandise endommagée',
      'Palette percée',
    ]);
    // The success must be looked for in the recorded states, since the reset has put the final
    // status back to `initial`.
    expect(statusesSince(from, 'suspendStatus')).toContain('success');
    expect(state.suspendStatus).toBe('initial');
    expect(refetches()).toBe(1);
    expect(state.mission?.status?.wireName).toBe(expected[0]?.split('/')[1]);
  });

  it.each<[string, { status?: number; body?: unknown }, number, string]>([
    ['refused: still reset and refetched', refusedEnvelope, 1, 'initial'],
    ['failed: the failure stays, nothing refetched', { status: 500 }, 0, 'failure'],
  ])('%s', async (_, answer, refetched, finalStatus) => {
    const from = await holdMission('attendu');
    answerUpdateStatus(answer);
    const state = await run(new StockistMissionSuspendMission(reason));
    // Both rows pass through `failure`. After a refusal the flow goes on to the reset and one
    // refetch, while after a 500 it stops there and the failure remains.
    expect(statusesSince(from, 'suspendStatus')).toContain('failure');
    expect([refetches(), state.suspendStatus]).toEqual([refetched, finalStatus]);
    expect(state.mission?.id).toBe('mission-attendu-1');
  });
});

describe('end', () => {
  // Both lines start as scanned, so a false after the end can come only from the action.
  const receptionLines = {
    att_production: [
      { id: 'done', sscc: 's1', status: '10-1', is_scan: true },
      { id: 'open', sscc: 's2', status: '10-4', is_scan: true },
    ],
  };
  const orderLines = {
    com_article: [
      { id: 'done', sscc: 's1', status_code: '60-6' },
      { id: 'open', sscc: 's2', status_code: '60-4' },
    ],
  };
  // Writes a production as id:status:scan and an order article as id:status, joined by spaces,
  // such as "done:10-1:true open:10-5:false". A mission without lines gives an empty text.
  const linesOf = (state: StockistMissionState) =>
    [
      ...(state.mission?.attProduction ?? []).map(
        (p) => `${p.id}:${p.status?.wireName}:${String(p.isScan)}`,
      ),
      ...(state.mission?.comArticle ?? []).map((a) => `${a.id}:${a.status?.wireName}`),
    ].join(' ');

  // The lines follow the mission for three types. For attendu and putAwayOnly the open production
  // goes to 10-5 and loses its scan mark, even though the put-away mission itself goes to 10-9.
  // For commande the open article goes to 60-5. Lines already done keep their status throughout,
  // and the other types leave their lines alone.
  it.each<[DemoMissionTypeName, Record<string, unknown>, string, string]>([
    ['attendu', receptionLines, '0/10-5', 'done:10-1:true open:10-5:false'],
    ['putAwayOnly', receptionLines, '6/10-9', 'done:10-1:true open:10-5:false'],
    ['receptionOnly', receptionLines, '5/10-5', 'done:10-1:true open:10-4:true'],
    ['commande', orderLines, '1/60-5', 'done:60-6 open:60-5'],
    ['picking', orderLines, '4/60-5', 'done:60-6 open:60-4'],
    ['chargement', orderLines, '2/60-10', 'done:60-6 open:60-4'],
    ['reappro', orderLines, '3/50-5', 'done:60-6 open:60-4'],
    ['movement', {}, '7/MV-5', ''],
    ['regularization', {}, '8/10-5', ''],
  ])(
    '%s sends %s and puts the mission back to pending without a refetch',
    async (type, document, expected, lines) => {
      await holdMission(type, { document });
      const state = await run(new StockistMissionEndMission(reason));
      expect(sent()).toEqual([expected]);
      expect(state.interruptStatus).toBe('success');
      expect(state.mission?.status?.wireName).toBe(expected.split('/')[1]);
      expect(linesOf(state)).toBe(lines);
      expect(refetches()).toBe(0);
    },
  );

  it.each<[string, { status?: number; body?: unknown }, string | undefined]>([
    ['refused', refusedEnvelope, undefined],
    ['failed', { status: 500 }, 'ERROR_CONNECTION_TO_SERVER'],
  ])('%s: the mission stays as it was', async (_, answer, message) => {
    await holdMission('attendu', { document: receptionLines });
    const held = app.bloc().state.mission;
    answerUpdateStatus(answer);
    const state = await run(new StockistMissionEndMission(reason));
    expect(state.interruptStatus).toBe('failure');
    // A refusal sets no error, whereas a failed call leaves the connection message.
    expect(state.error?.errorMessageCode).toBe(message);
    // Compared by identity: the held mission must be the same object as before, not an equal copy.
    expect(state.mission).toBe(held);
  });
});

describe('terminate', () => {
  it('terminates on the server, tells the home page, resets and refetches', async () => {
    const from = await holdMission('chargement');
    const state = await run(new StockistMissionTerminateMission());
    const [request] = app.received(`${MISSION_PATH}/mission-chargement-1/terminate`);
    expect([request?.method, request?.query]).toEqual(['POST', 'user_id=user-stockist-1']);
    // The final state no longer shows these two, so they are searched in the history; other
    // statuses may stand around them.
    expect(statusesSince(from, 'terminateStatus')).toEqual(
      expect.arrayContaining(['loading', 'success']),
    );
    expect(completions.map((e) => [e.mission.id, e.isLastMission])).toEqual([
      ['mission-chargement-1', true],
    ]);
    // the stand-in has it completed: no mission left
    expect([refetches(), state.status, state.mission]).toEqual([1, 'success', undefined]);
  });

  it('refused (an answer other than 200): no event, still reset and refetched', async () => {
    await holdMission('chargement');
    // 202 is a successful HTTP status, yet the holder accepts 200 alone as terminated. The server
    // keeps the mission, so the refetch brings the same one back.
    control().script({ path: `${MISSION_PATH}/:id/terminate`, status: 202, body: {} });
    const state = await run(new StockistMissionTerminateMission());
    expect(completions).toEqual([]);
    expect([refetches(), state.terminateStatus, state.mission?.id]).toEqual([
      1,
      'initial',
      'mission-chargement-1',
    ]);
  });
});

describe('complete', () => {
  it.each<[DemoMissionTypeName, string[]]>([
    ['attendu', ['0/10-1']],
    ['receptionOnly', ['5/10-1']],
    ['putAwayOnly', ['6/10-10']],
    ['chargement', ['2/60-11']],
    ['commande', []],
    ['picking', []],
    ['reappro', []],
    ['movement', []],
    ['regularization', []],
  ])('%s sends %j, tells the home page, resets and refetches', async (type, expected) => {
    const from = await holdMission(type);
    // Read before the action runs, because the refetch afterwards may replace or remove the held
    // mission.
    const id = app.bloc().state.mission?.id;
    await run(new StockistMissionCompleteMission(false));
    expect(sent()).toEqual(expected);
    // The event goes out for all nine types, also for those that send no status, and carries the
    // flag given to the action unchanged.
    expect(completions.map((e) => [e.mission.id, e.isLastMission])).toEqual([[id, false]]);
    expect(refetches()).toBe(1);
    const seen = statusesSince(from, 'completeMissionStatus');
    // completing a flow that has finished on the server shows nothing
    if (expected.length === 0) expect(seen.every((s) => s === undefined)).toBe(true);
    else expect(seen).toEqual(expect.arrayContaining(['loading', 'success']));
    // For chargement, 2/60-11 means that the server must now store 60-11.
    if (expected.length > 0) expect(storedStatus(id)).toBe(expected[0]?.split('/')[1]);
  });

  it('with no mission held sends type 0, status 10-1 and an empty id', async () => {
    // Signs in without fetching, so the holder has no mission when the completion arrives.
    await app.signIn('attendu');
    const state = await run(new StockistMissionCompleteMission(true));
    const query = new URLSearchParams(app.received(UPDATE_STATUS)[0]?.query);
    expect([query.get('id'), query.get('type'), query.get('status')]).toEqual(['', '0', '10-1']);
    // the stand-in knows no such mission: a failure that stays, nothing refetched
    expect([state.completeMissionStatus, refetches(), completions.length]).toEqual([
      'failure',
      0,
      0,
    ]);
  });
});
