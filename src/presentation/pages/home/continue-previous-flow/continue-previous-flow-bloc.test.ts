import { LocalMission, MissionType, localMissionToJson } from '@vantora/entities';
import { setUncaughtErrorHandler } from '@vantora/bloc';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { recordCrashReports } from '../../../../business-logic/testing/global-holders-fixture';
import { getIt } from '../../../../commons/di/get-it';
import { LocalStorage } from '../../../../commons/di/keys';
import type { ScriptedAnswer } from '../../../../../mock-server/control';
import { withSignedInApp } from '../testing/signed-in-app';
import { ContinuePreviousFlowBloc } from './continue-previous-flow-bloc';
import {
  CancelPreviousMovementFlowEvent,
  ContinuePreviousFlowInitialEvent,
  DonePreviousMovementFlowEvent,
  ValidatePreviousMovementEvent,
} from './continue-previous-flow-event';
import {
  ContinuePreviousFlowState,
  ValidateInterruptedMovementtatus,
} from './continue-previous-flow-state';
import { settle } from '../../../../testing/settle';

const app = withSignedInApp();
recordCrashReports();
const { initial, error, success, unverified } = ValidateInterruptedMovementtatus;

const MISSION_CHECK = '/api/v1/warehouse/mission/movement-valid';
const FREE_CHECK = '/api/v1/warehouse/action/movement-valid';
const RESET = '/api/v1/warehouse/location/reset-movement';

const movement = (fields: { id?: string; sscc?: string; name?: string }) =>
  new LocalMission((b) => {
    b.id = fields.id;
    b.sscc = fields.sscc;
    b.name = fields.name;
    b.type = MissionType.movement;
  });

let bloc: ContinuePreviousFlowBloc;
/**
 * A function, not a constant, so the account and the storage are looked up while a test runs and
 * not while the module loads.
 */
const stored = () => getIt.get(LocalStorage).getInterruptMovementInfo(app.account().id ?? '');
const store = (text: string) =>
  getIt.get(LocalStorage).setInterruptMovementInfo(app.account().id ?? '', text);

beforeEach(() => {
  bloc = new ContinuePreviousFlowBloc();
});
afterEach(() => bloc.close());

/** Stores the movement, lets the holder read it. */
async function holding(mission: LocalMission): Promise<void> {
  await store(localMissionToJson(mission));
  bloc.add(new ContinuePreviousFlowInitialEvent());
  // The wait matters: the check and the cancel take the pallet from the bloc's state, so an event
  // added before the movement is held would find none.
  await vi.waitFor(() => expect(bloc.state.localMission).toEqual(mission));
}

describe('reading the interrupted movement', () => {
  it('holds the stored movement of the signed-in user only', async () => {
    // The record lies under another user's id, so the bloc's lookup for its own user finds nothing
    // to hold.
    await getIt
      .get(LocalStorage)
      .setInterruptMovementInfo('someone-else', localMissionToJson(movement({ sscc: '1' })));
    bloc.add(new ContinuePreviousFlowInitialEvent());
    await settle();
    // `toBe` compares identity: the state is still the shared initial instance, not an equal copy
    // emitted by the handler.
    expect(bloc.state).toBe(ContinuePreviousFlowState.initial);

    await holding(movement({ id: 'm-7', sscc: '376000000000000017', name: 'MV 7' }));
  });

  it('keeps the state when the stored text is no movement', async () => {
    const reported: unknown[] = [];
    // The parse failure escapes the event handler and ends up in this global hook, where it can be
    // counted.
    setUncaughtErrorHandler((failure) => reported.push(failure));
    try {
      // The JSON is cut off in the middle of a field, so reading it as a movement throws before
      // anything is emitted.
      await store('{"sscc": ');
      bloc.add(new ContinuePreviousFlowInitialEvent());
      await vi.waitFor(() => expect(reported).toHaveLength(1));
      expect(bloc.state).toBe(ContinuePreviousFlowState.initial);
    } finally {
      // Restored even when an assertion fails, or failures in later tests would go into this
      // test's array.
      setUncaughtErrorHandler(undefined);
    }
  });
});

describe('asking the server whether the movement may go on', () => {
  const control = () => app.standIn.server.control;

  it('does nothing without a pallet', async () => {
    await holding(movement({ id: 'm-7', sscc: '' }));
    bloc.add(new ValidatePreviousMovementEvent());
    // An empty pallet code makes the handler return before it emits or calls, which leaves no
    // change to wait for.
    await settle();
    expect(bloc.state.validateMovementStatus).toBe(initial);
    expect(control().requests({ path: MISSION_CHECK })).toHaveLength(0);
  });

  // The mission id alone decides the route: with `m-7` the mission check is called with three
  // parameters, with an empty id the free check gets the pallet code only.
  it.each([
    {
      kind: 'a mission movement',
      id: 'm-7',
      path: MISSION_CHECK,
      query: ['sscc', 'mission_id', 'user_id'],
    },
    { kind: 'a free movement', id: '', path: FREE_CHECK, query: ['sscc'] },
  ])('asks about $kind on its route', async ({ id, path, query }) => {
    control().script({ path, body: { code: 200, data: { is_valid: true } } });
    await holding(movement({ id, sscc: '376000000000000017' }));
    bloc.add(new ValidatePreviousMovementEvent());
    await vi.waitFor(() => expect(bloc.state.validateMovementStatus).toBe(success));
    const [request] = control().requests({ path });
    // Compares the keys as an ordered list, so an added, missing or moved parameter fails the
    // test.
    expect(request?.queryEntries.map(([key]) => key)).toEqual(query);
    expect(new URLSearchParams(request?.query).get('sscc')).toBe('376000000000000017');
    if (id !== '') {
      expect(new URLSearchParams(request?.query).get('user_id')).toBe(app.account().id);
    }
  });

  // Only a plain "no longer valid" forgets the movement; anything else leaves it to ask again.
  it.each<{
    answer: string;
    script: Omit<ScriptedAnswer, 'path'>;
    status: ValidateInterruptedMovementtatus;
  }>([
    { answer: 'valid', script: { body: { code: 200, data: { is_valid: true } } }, status: success },
    {
      answer: 'no longer valid',
      script: { body: { code: 200, data: { is_valid: false } } },
      status: error,
    },
    {
      answer: 'valid with an error text',
      script: { body: { code: 200, error: 'late', data: { is_valid: true } } },
      status: unverified,
    },
    {
      answer: 'a refused envelope',
      script: { body: { code: 400, data: { is_valid: false } } },
      status: unverified,
    },
    { answer: 'no flag', script: { body: { code: 200, data: {} } }, status: unverified },
    { answer: 'HTTP 500', script: { status: 500, body: {} }, status: unverified },
    { answer: 'a dropped connection', script: { drop: true }, status: unverified },
  ])('$answer: $status', async ({ script, status }) => {
    // Two rows carry a flag that must not be used: `is_valid: true` beside an error text, and
    // `is_valid: false` in an envelope with code 400. Both are refused before the flag is looked
    // at, so both end as unverified.
    control().script({ path: MISSION_CHECK, ...script });
    await holding(movement({ id: 'm-7', sscc: '376000000000000017' }));
    bloc.add(new ValidatePreviousMovementEvent());
    // The status is still initial while the call runs, so any other value means the answer has
    // been handled.
    await vi.waitFor(() => expect(bloc.state.validateMovementStatus).not.toBe(initial));
    expect(bloc.state.validateMovementStatus).toBe(status);
    // The holder never forgets by itself: the page's cancel does, and only after "no longer valid".
    expect(await stored()).not.toBe('');
    expect(bloc.state.localMission?.sscc).toBe('376000000000000017');
  });

  it('goes back to initial at each new try, so that the page sees every answer', async () => {
    control().script([
      { path: MISSION_CHECK, status: 500, body: {} },
      { path: MISSION_CHECK, status: 500, body: {} },
    ]);
    await holding(movement({ id: 'm-7', sscc: '376000000000000017' }));
    const seen: ValidateInterruptedMovementtatus[] = [];
    // Subscribed only after the movement is held, so the list starts with what the first check
    // emits.
    bloc.stream.subscribe((state) => seen.push(state.validateMovementStatus));
    bloc.add(new ValidatePreviousMovementEvent());
    // The first check starts from a state that is already initial and without an error, so its
    // loading step changes nothing and only the outcome is seen.
    await vi.waitFor(() => expect(seen).toEqual([unverified]));
    expect(bloc.state.error?.errorMessageCode).toBe('ERROR_CONNECTION_TO_SERVER');
    bloc.add(new ValidatePreviousMovementEvent());
    // The second check starts from unverified. Without the step back to initial, the same failure
    // twice would give two equal states and the page would have no change to react to.
    await vi.waitFor(() => expect(seen).toEqual([unverified, initial, unverified]));
  });
});

describe('forgetting the movement', () => {
  it('removes the record at once and returns to initial once the reset has ended', async () => {
    const { control } = app.standIn.server;
    // The delay opens a gap in which the stored record is already gone while the server has not
    // yet answered the reset.
    control.script({ path: RESET, delayMs: 100 });
    await holding(movement({ id: 'm-7', sscc: '376000000000000017' }));
    bloc.add(new CancelPreviousMovementFlowEvent());
    await vi.waitFor(async () => expect(await stored()).toBe(''));
    // The movement stays in the state during that gap, because initial is emitted only after the
    // reset call ends.
    expect(bloc.state.localMission).toBeDefined();
    await vi.waitFor(() => expect(bloc.state).toBe(ContinuePreviousFlowState.initial));
    const [reset] = control.requests({ method: 'PATCH', path: RESET });
    expect(reset?.body).toEqual({ sscc: '376000000000000017' });
  });

  it('returns to initial when the reset fails, and at once without a pallet', async () => {
    const { control } = app.standIn.server;
    control.script({ path: RESET, status: 500, body: {} });
    await holding(movement({ id: 'm-7', sscc: '376000000000000017' }));
    bloc.add(new CancelPreviousMovementFlowEvent());
    // The HTTP 500 is swallowed by the handler, so a failed reset ends in the same state as a
    // successful one.
    await vi.waitFor(() => expect(bloc.state).toBe(ContinuePreviousFlowState.initial));

    await holding(movement({ id: 'm-8', sscc: '' }));
    bloc.add(new CancelPreviousMovementFlowEvent());
    await settle();
    expect(bloc.state).toBe(ContinuePreviousFlowState.initial);
    // The one request belongs to the first cancel; the second, with an empty pallet code, went to
    // initial without calling the server.
    expect(control.requests({ path: RESET })).toHaveLength(1);
  });

  it('forgets a movement carried out', async () => {
    await holding(movement({ id: 'm-7', sscc: '376000000000000017' }));
    bloc.add(new DonePreviousMovementFlowEvent());
    // The state is reset before the removal starts, so once the storage is empty the next
    // assertion needs no wait of its own.
    await vi.waitFor(async () => expect(await stored()).toBe(''));
    expect(bloc.state).toBe(ContinuePreviousFlowState.initial);
  });
});
