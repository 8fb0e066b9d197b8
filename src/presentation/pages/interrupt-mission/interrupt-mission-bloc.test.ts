import { Attendu, InterruptReason, MissionType } from '@vantora/entities';
import type { ScriptedAnswer } from '@vantora/mock-server/control';
import { firstValueFrom } from 'rxjs';
import { takeWhile, toArray } from 'rxjs/operators';
import { describe, expect, it } from 'vitest';
import { recordCrashReports } from '../../../../packages/entities/src/repositories/testing/access-fixture';
import { LoadingBloc } from '../../../business-logic/loading/loading-bloc';
import { getIt } from '../../../commons/di/get-it';
import {
  StockistMissionBlocKey,
  StockistMissionStatesKey,
  StockistMissionUpdateMissionInfo,
} from '../../../commons/di/holder-keys';
import { withAppOnStandIn } from '../../../commons/di/testing/app-locator-on-stand-in';
import { InterruptMissionBloc } from './interrupt-mission-bloc';
import { InterruptMissionGetReasons, SelectReason } from './interrupt-mission-event';
import type { InterruptMissionState } from './interrupt-mission-state';

/**
 * Shared by both groups of tests: the server is reached through this handle, the blocs and holders
 * through `getIt`.
 */
const app = withAppOnStandIn();
recordCrashReports();
const REASONS = '/api/v1/warehouse/mission/interrupt-reason-master-data';

/**
 * Flattens a state to plain values for `toEqual`. A marked reason gets a trailing ' *', so one
 * string carries both the text and the mark, and a missing list stays undefined, distinct from an
 * empty one.
 */
const shown = (s: InterruptMissionState) => ({
  status: s.status,
  reasons: s.reasons?.map((r) => `${r.content ?? ''}${r.isSelected === true ? ' *' : ''}`),
  selected: s.selectedReason?.content,
  error: s.error?.errorMessageCode,
});

/** The states of one load, up to its outcome. */
async function load(bloc: InterruptMissionBloc) {
  // Subscribed before the event is added, since the `initial` state is part of what is checked.
  // The `true` makes `takeWhile` pass on the first state that is not `initial` before it
  // completes, so `initial` then `success` gives an array of two.
  const states = firstValueFrom(
    bloc.stream.pipe(
      takeWhile((s) => s.status === 'initial', true),
      toArray(),
    ),
  );
  bloc.add(new InterruptMissionGetReasons());
  return (await states).map(shown);
}

/**
 * Puts a mission of the given type in the stockist holder, which is where the bloc reads the type
 * for its request.
 */
async function holdMission(missionType: MissionType): Promise<void> {
  const mission = new Attendu((b) => {
    b.id = 'mission-1';
    b.missionType = missionType;
  });
  const states = getIt.get(StockistMissionStatesKey);
  // Waiting for the holder's next state ensures the type is in place before a load asks for it.
  const held = firstValueFrom(states.stream);
  getIt.get(StockistMissionBlocKey).add?.(new StockistMissionUpdateMissionInfo(mission));
  await held;
}

/**
 * Builds an accepted answer with ids r0, r1 and so on by position. Called without arguments it
 * still has a list, an empty one, unlike a body whose data lacks the key.
 */
const reasonsBody = (...contents: string[]) => ({
  code: 200,
  data: {
    interrupt_reason_master_data: contents.map((content, i) => ({
      id: `r${i}`,
      content,
      is_attach_note: false,
    })),
  },
});

interface LoadCase {
  readonly name: string;
  /**
   * Absent when no mission is to be held, which makes the bloc fall back to a reception.
   */
  readonly missionType?: MissionType;
  readonly answer?: Omit<ScriptedAnswer, 'path'>;
  /** The "mission_type" sent. */
  readonly sent: string;
  readonly outcome: ReturnType<typeof shown>;
}

/**
 * Two distinctions run through the table: an empty list is a success while a missing one is a
 * failure, and a failure has an error code only when the request itself was refused or lost. A
 * body with code 400 under an unscripted status fails without a code, even though it carries a
 * list.
 */
const cases: LoadCase[] = [
  {
    name: 'no mission held: the reasons of a reception',
    sent: '0',
    outcome: {
      status: 'success',
      reasons: ['Pause', 'Marchandise endommagée', 'Mission urgente', 'Autre'],
      selected: undefined,
      error: undefined,
    },
  },
  {
    name: 'a preparation: the reasons of its type',
    missionType: MissionType.commande,
    sent: '1',
    outcome: {
      status: 'success',
      reasons: ['Pause', 'Marchandise endommagée', 'Autre'],
      selected: undefined,
      error: undefined,
    },
  },
  {
    name: 'an empty list',
    missionType: MissionType.movement,
    answer: { body: reasonsBody() },
    sent: '7',
    outcome: { status: 'success', reasons: [], selected: undefined, error: undefined },
  },
  {
    name: 'an answer without a list',
    answer: { body: { code: 200, data: {} } },
    sent: '0',
    outcome: { status: 'failure', reasons: undefined, selected: undefined, error: undefined },
  },
  {
    name: 'a refusing envelope',
    answer: { body: { code: 400, data: reasonsBody('Pause').data } },
    sent: '0',
    outcome: { status: 'failure', reasons: undefined, selected: undefined, error: undefined },
  },
  {
    name: 'a refusal with its message',
    answer: { status: 400, body: { error: { code: 1001001, msg: 'ERROR_MISSION_NOT_FOUND' } } },
    sent: '0',
    outcome: {
      status: 'failure',
      reasons: undefined,
      selected: undefined,
      error: 'ERROR_MISSION_NOT_FOUND',
    },
  },
  {
    name: 'a lost connection',
    answer: { drop: true },
    sent: '0',
    outcome: {
      status: 'failure',
      reasons: undefined,
      selected: undefined,
      error: 'ERROR_CONNECTION_TO_SERVER',
    },
  },
];

describe('InterruptMissionBloc, loading the reasons', () => {
  it.each(cases)('$name', async ({ missionType, answer, sent, outcome }) => {
    if (missionType !== undefined) await holdMission(missionType);
    if (answer !== undefined) app.standIn.server.control.script({ path: REASONS, ...answer });
    const loading = getIt.get(LoadingBloc);
    const overlay: string[] = [];
    // Watched from before the load, so that the overlay's 'show' is recorded too.
    const watch = loading.stream.subscribe((s) => overlay.push(s.status));

    expect(await load(new InterruptMissionBloc())).toEqual([
      { status: 'initial', reasons: undefined, selected: undefined, error: undefined },
      outcome,
    ]);
    // The load resolves on its outcome state, which the bloc emits while the loading run is still
    // under way. This turn lets 'hide' arrive before the watcher is removed.
    await Promise.resolve();
    watch.unsubscribe();
    expect(overlay).toEqual(['show', 'hide']);
    const [request] = app.standIn.server.control.requests({ path: REASONS });
    expect(new URLSearchParams(request?.query).get('mission_type')).toBe(sent);
  });

  // Both loads go through one bloc, so an error kept from the first would show in the states of
  // the second. The second answer lacks a list on purpose: it fails without an error of its own.
  it('a new load forgets the error of the one before', async () => {
    const bloc = new InterruptMissionBloc();
    app.standIn.server.control.script({ path: REASONS, drop: true });
    expect((await load(bloc)).at(-1)?.error).toBe('ERROR_CONNECTION_TO_SERVER');
    app.standIn.server.control.script({ path: REASONS, body: { code: 200, data: {} } });
    expect(await load(bloc)).toEqual([
      { status: 'initial', reasons: undefined, selected: undefined, error: undefined },
      { status: 'failure', reasons: undefined, selected: undefined, error: undefined },
    ]);
  });
});

describe('InterruptMissionBloc, choosing a reason', () => {
  async function select(bloc: InterruptMissionBloc, reason: InterruptReason) {
    // Taken before the event is added, so it resolves with the state that this choice produces.
    const next = firstValueFrom(bloc.stream);
    bloc.add(new SelectReason(reason));
    return shown(await next);
  }

  it('marks the chosen reason alone, keeps the order, and keeps a reason tapped twice', async () => {
    const bloc = new InterruptMissionBloc();
    await load(bloc);
    // A row always hands in the reason as the list holds it now.
    const row = (index: number) => bloc.state.reasons!.get(index);
    expect(await select(bloc, row(1))).toMatchObject({
      reasons: ['Pause', 'Marchandise endommagée *', 'Mission urgente', 'Autre'],
      selected: 'Marchandise endommagée',
    });
    expect(await select(bloc, row(0))).toMatchObject({
      reasons: ['Pause *', 'Marchandise endommagée', 'Mission urgente', 'Autre'],
      selected: 'Pause',
    });
    // Not sent through `select`, which waits for a next state: a timer turn lets the handler
    // finish whether or not a repeated tap emits one. The row handed in now carries the mark
    // itself and must still match its entry.
    bloc.add(new SelectReason(row(0)));
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(shown(bloc.state)).toEqual({
      status: 'success',
      reasons: ['Pause *', 'Marchandise endommagée', 'Mission urgente', 'Autre'],
      selected: 'Pause',
      error: undefined,
    });
  });

  // With no list in the state the choice is dropped, and the status stays undefined because no
  // load was ever asked for.
  it('does nothing before any reason is loaded', async () => {
    const bloc = new InterruptMissionBloc();
    bloc.add(new SelectReason(new InterruptReason((b) => void (b.id = 'r1'))));
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(bloc.state.selectedReason).toBeUndefined();
    expect(bloc.state.status).toBeUndefined();
  });
});
