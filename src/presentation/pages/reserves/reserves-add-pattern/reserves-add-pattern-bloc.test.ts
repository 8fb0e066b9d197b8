import { jsonFormField } from '@vantora/mock-server/routes/request-body';
import { reservesOf, saveReserves } from '@vantora/mock-server/routes/reserve-floor';
import { firstValueFrom } from 'rxjs';
import { filter } from 'rxjs/operators';
import { afterEach, describe, expect, it } from 'vitest';
import { recordCrashReports } from '../../../../../packages/entities/src/repositories/testing/access-fixture';
import { getIt } from '../../../../commons/di/get-it';
import { reservesAddPatternState } from '../../../../commons/di/reserve-state-keys';
import { withAppOnStandIn } from '../../../../commons/di/testing/app-locator-on-stand-in';
import { captureTrafficLog } from '../../../../commons/interceptors/testing/http-stack-fixture';
import { settle } from '../../../../testing/settle';
import {
  anomalyReserve,
  countedReserve,
  DEMO_ATTENDU,
  DEMO_SSCC,
  holdDemoPallet,
} from '../testing/reserve-fixtures';
import { ReservesAddPatternBloc } from './reserves-add-pattern-bloc';
import {
  AddReserve,
  CreateReserves,
  EditReserve,
  GetAllReserves,
  RemoveReserve,
  type ReservesAddPatternEvent,
} from './reserves-add-pattern-event';
import type { ReservesAddPatternState } from './reserves-add-pattern-state';

captureTrafficLog();
const app = withAppOnStandIn({ accountHeld: true });
recordCrashReports();

const RESERVE = '/api/v1/warehouse/reserve';
const DELETE = '/api/v1/warehouse/reserve/delete-by-attendu-info';
const ATTENDU = DEMO_ATTENDU;
const SSCC = DEMO_SSCC;
const missing = countedReserve;
const unreadable = anomalyReserve;
/** A reserve the server already holds for the pallet. */
const heldWire = {
  id: 'reserve-9',
  reserve_type_id: 'reserve-type-4',
  reserve_type_name: 'Étiquette illisible',
  attendu_id: ATTENDU,
  sscc: SSCC,
};

const control = () => app.standIn.server.control;
let bloc: ReservesAddPatternBloc;
afterEach(() => bloc.close());

/**
 * The pallet is held first, because the bloc takes the delivery id and SSCC of its requests from
 * it.
 */
function newBloc(): ReservesAddPatternBloc {
  holdDemoPallet();
  bloc = getIt.get(ReservesAddPatternBloc);
  return bloc;
}

/**
 * Resolves with the first emitted state that passes the test. If the stream completes without one,
 * firstValueFrom rejects, so the test fails instead of going on with nothing.
 */
const until = (test: (s: ReservesAddPatternState) => boolean) =>
  firstValueFrom(bloc.stream.pipe(filter(test)));

async function load(): Promise<ReservesAddPatternState> {
  const loaded = until((s) => s.reserves !== undefined);
  bloc.add(new GetAllReserves());
  return loaded;
}

/** Sends the save and answers the state of its outcome. */
async function save(): Promise<ReservesAddPatternState> {
  // A save emits 'initial' before its request. The wait passes over that state and ends on success
  // or failure.
  const done = until((s) => s.createReservesStatus !== 'initial');
  bloc.add(new CreateReserves());
  const state = await done;
  // The outcome is emitted before the handler's finally block hides the loading. A second save
  // posted in between could meet the loading guard and be dropped.
  await settle();
  return state;
}

/**
 * Id and quantity in list order, enough to check both the position and the replacement of an
 * entry.
 */
const ids = (s: ReservesAddPatternState) => s.reserveList.map((r) => [r.id, r.quantity]);
/**
 * The reserves travel as JSON in the 'datas' form field of the POST, so the field is parsed from
 * each recorded request.
 */
const datasSent = () =>
  control()
    .requests({ method: 'POST', path: RESERVE })
    .map((r) => jsonFormField(r.body, 'datas'));

describe('ReservesAddPatternBloc against the stand-in', () => {
  it('puts a new reserve on top; one of a pattern already listed replaces it in its place', async () => {
    newBloc();
    bloc.add(new AddReserve(missing));
    await settle();
    // The list was empty before this add, which sets the flag to true. The next add finds one
    // entry and sets it back to false.
    expect(bloc.state.isCreateNewReserves).toBe(true);
    bloc.add(new AddReserve(unreadable));
    await settle();
    expect([ids(bloc.state), bloc.state.isCreateNewReserves]).toEqual([
      [
        ['reserve-type-4', undefined],
        ['reserve-type-2', 3],
      ],
      false,
    ]);
    // Same id as the second entry, so AddReserve is passed on as EditReserve: the quantity goes
    // from 3 to 7 and the entry stays second.
    bloc.add(new AddReserve(missing.rebuild((b) => void (b.quantity = 7))));
    await settle();
    expect(ids(bloc.state)).toEqual([
      ['reserve-type-4', undefined],
      ['reserve-type-2', 7],
    ]);
    expect(bloc.state.isValidInput).toBe(true);
  });

  it('sends a held reserve with its ids and a new one under its pattern; the server keeps both', async () => {
    // Seeded under the pallet before the load, so that the list starts with a reserve that has an
    // id from the server.
    saveReserves(control().state, ATTENDU, SSCC, [heldWire]);
    newBloc();
    expect((await load()).isGivenReservesNotEmpty).toBe(true);
    bloc.add(new AddReserve(missing));
    const outcome = await save();
    // The new reserve comes first because it was put on top. Its device id 'reserve-type-2' has
    // moved to reserve_type_id and no id is sent, while the held one keeps 'reserve-9' beside its
    // type.
    expect(datasSent()).toEqual([
      {
        entry: [
          {
            name: 'Colis manquants',
            is_selected: false,
            quantity: 3,
            is_input_number: true,
            attendu_id: ATTENDU,
            reserve_type_id: 'reserve-type-2',
            reserve_type_name: 'Colis manquants',
            sscc: SSCC,
          },
          { ...heldWire, is_selected: false },
        ],
        user_id: 'user-stockist-1',
        entry_date: expect.any(Number) as number,
      },
    ]);
    // The held reserve is an anomaly type: the verdict comes from the types, kept for put-away.
    expect([outcome.createReservesStatus, outcome.isAnomaly]).toEqual(['success', true]);
    expect(outcome.createReservesParams?.reserves.patterns?.length).toBe(2);
    expect(reservesOf(control().state, SSCC, ATTENDU)?.map((r) => r.reserve_type_id)).toEqual([
      'reserve-type-2',
      'reserve-type-4',
    ]);
    // Reloaded, the list is what the server now holds: each reserve with an id of its own.
    expect((await load()).reserveList.every((r) => r.id !== undefined)).toBe(true);
  });

  it('a later save that is no anomaly turns the flag false and keeps what the anomalous one sent', async () => {
    newBloc();
    bloc.add(new AddReserve(unreadable));
    const anomalous = await save();
    expect(anomalous.isAnomaly).toBe(true);
    // Swaps the anomalous reserve for the plain one, so the second save sends 'reserve-type-2'
    // alone.
    bloc.add(new RemoveReserve(unreadable));
    bloc.add(new AddReserve(missing));
    const plain = await save();
    expect(plain.isAnomaly).toBe(false);
    // Checked with toBe: the very object of the anomalous save must survive, not an equal copy
    // built by the plain one.
    expect(plain.createReservesParams).toBe(anomalous.createReservesParams);
    expect(reservesAddPatternState().createReservesParams).toBe(anomalous.createReservesParams);
  });

  it.each<[string, (b: ReservesAddPatternBloc) => ReservesAddPatternEvent]>([
    ['GetAllReserves', () => new GetAllReserves()],
    ['AddReserve', () => new AddReserve(missing)],
    ['EditReserve', () => new EditReserve(unreadable)],
    ['RemoveReserve', () => new RemoveReserve(missing)],
    ['CreateReserves', () => new CreateReserves()],
  ])('after an anomalous save, %s turns the save flags false', async (_name, event) => {
    newBloc();
    bloc.add(new AddReserve(unreadable));
    expect((await save()).isAnomaly).toBe(true);
    // Subscribed before the event is posted. For CreateReserves the flag falls on the first
    // emission, before the same reserve is saved as an anomaly again.
    const changed = until((s) => !s.isAnomaly);
    bloc.add(event(bloc));
    expect((await changed).isDeleteAllReserves).toBe(false);
    // GetAllReserves and CreateReserves go on to a request after that first emission. This gives
    // them time to end before afterEach closes the bloc.
    await settle(50);
  });

  it('removing the last reserve the server held keeps the list savable, and saving deletes them', async () => {
    saveReserves(control().state, ATTENDU, SSCC, [heldWire]);
    newBloc();
    const [held] = (await load()).reserveList;
    bloc.add(new RemoveReserve(held ?? unreadable));
    await settle();
    // No entry is left, yet the input stays valid, because the load recorded that the server held
    // something.
    expect([bloc.state.reserveList.length, bloc.state.isValidInput]).toEqual([0, true]);
    const outcome = await save();
    expect(
      control()
        .requests({ path: DELETE })
        .map((r) => r.body),
    ).toEqual([{ attendu_id: ATTENDU, sscc: SSCC }]);
    // The withdrawn reserve was an anomaly type.
    expect([outcome.createReservesStatus, outcome.isDeleteAllReserves, outcome.isAnomaly]).toEqual([
      'success',
      true,
      true,
    ]);
    expect(reservesOf(control().state, SSCC, ATTENDU)).toBeUndefined();
    // Withdrawing goes through the delete path alone: no empty declaration is posted.
    expect(datasSent()).toEqual([]);
  });

  it('removing the last reserve made on the device leaves nothing to save: no request', async () => {
    newBloc();
    // The load is needed here. It finds nothing and sets isGivenReservesNotEmpty to false, the
    // exact value the save checks before it fails without a request.
    await load();
    bloc.add(new AddReserve(missing));
    bloc.add(new RemoveReserve(missing));
    await settle();
    expect(bloc.state.isValidInput).toBe(false);
    expect((await save()).createReservesStatus).toBe('failure');
    expect(control().requests({ path: DELETE })).toEqual([]);
    expect(datasSent()).toEqual([]);
  });

  it('a second save while the first runs is ignored', async () => {
    newBloc();
    bloc.add(new AddReserve(missing));
    // Holds the first answer back for 150 ms, so the save posted about 20 ms later arrives while
    // the loading is still shown.
    control().script({ method: 'POST', path: RESERVE, delayMs: 150 });
    const done = until((s) => s.createReservesStatus === 'success');
    bloc.add(new CreateReserves());
    await settle(20);
    bloc.add(new CreateReserves());
    await done;
    // Leaves time for a second POST to be recorded, had one been sent after all.
    await settle(50);
    expect(datasSent()).toHaveLength(1);
  });

  it("a refused save after a thrown one carries no earlier failure's message", async () => {
    newBloc();
    bloc.add(new AddReserve(missing));
    // Two kinds of failure. The first answer has HTTP status 400 and is thrown with its message;
    // the second carries code 400 in its body and reaches the bloc as an undefined answer, with no
    // error attached.
    control().script([
      {
        method: 'POST',
        path: RESERVE,
        status: 400,
        body: { error: { msg: 'SSCC_NOT_RECOGNIZED' } },
      },
      { method: 'POST', path: RESERVE, body: { code: 400, data: {} } },
    ]);
    const thrown = await save();
    expect([thrown.createReservesStatus, thrown.error?.errorMessageCode]).toEqual([
      'failure',
      'SSCC_NOT_RECOGNIZED',
    ]);
    const refused = await save();
    expect([refused.createReservesStatus, refused.error, refused.isAnomaly]).toEqual([
      'failure',
      undefined,
      false,
    ]);
  });
});
