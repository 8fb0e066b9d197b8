/*
 * Runs the create bloc against the mock server, with the real scan bloc feeding it the pallet.
 * Tests follow the order of the screens: scan, load the reasons, choose one, enter a quantity,
 * validate; ready() does all but the last. Each event is left to settle before the next, and the
 * results are read from the bloc's state and from the requests the server logged. The last group
 * covers a creation whose answer was lost, where a retry must not move the pallet's stock twice.
 */
import { Account, ImplAttenduRepository, RoleType } from '@vantora/entities';
import type { ScriptedAnswer } from '@vantora/mock-server/control';
import { callAs } from '@vantora/mock-server/testing/stand-in-calls';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { LoadingBloc } from '../../../business-logic/loading/loading-bloc';
import { getIt } from '../../../commons/di/get-it';
import { LocalStorage } from '../../../commons/di/keys';
import { withAppOnStandIn } from '../../../commons/di/testing/app-locator-on-stand-in';
import {
  captureTrafficLog,
  DEMO_STOCKIST,
} from '../../../commons/interceptors/testing/http-stack-fixture';
import { RegularizationCreateBloc } from './regularization-create-bloc';
import {
  GetAllReasons,
  InputQuantityRegularReason,
  SelectReasons,
  ValidateAndCreateRegularization,
  ValidateInputDimension,
  type RegularizationCreateEvent,
} from './regularization-create-event';
import type { RegularizationCreateState } from './regularization-create-state';
import { RegularizationScanSsccBloc } from './regularization-scan-sscc-bloc';
import { RegularizationScanSscc } from './regularization-scan-sscc-event';

/**
 * Gives the tests their app and the mock server behind it: app.standIn.server.control scripts
 * answers and lists the requests received.
 */
const app = withAppOnStandIn();
captureTrafficLog();
const CREATE = '/api/v1/warehouse/regularization';
/** Stand-in pallets: 40 pieces of a standard 50; one that needs its dimensions; one short of room. */
const PLAIN = '376123450000000108';
/**
 * The server itself asks for dimensions with code 1000807 when a creation names this pallet, so no
 * scripted answer is needed.
 */
const NEEDS_DIMENSION = '376123450000000115';
const SHORT_OF_ROOM = '376123450000000122';

/**
 * Statuses the loading bloc emitted during the current test; emptied before each one so that an
 * earlier test's "show" cannot satisfy a check.
 */
let loading: string[] = [];
beforeEach(() => {
  loading = [];
  getIt.get(LoadingBloc).stream.subscribe((s) => loading.push(s.status));
});

/**
 * The stored account's id is what creation requests carry as user_id.
 */
async function signIn() {
  await getIt.get(LocalStorage).setLoggedAccount(
    new Account((b) => {
      b.id = DEMO_STOCKIST;
      b.role = RoleType.stockist;
    }),
  );
}

async function settled() {
  // Gives the queued event a turn to start and show the loading. Without it the status could still
  // be "hide" from before, and the wait below would end at once.
  await new Promise((resolve) => setTimeout(resolve, 0));
  await vi.waitFor(() => expect(getIt.get(LoadingBloc).state.status).toBe('hide'));
  // One more turn, for states emitted just after the loading was hidden.
  await new Promise((resolve) => setTimeout(resolve, 0));
}

/** The scan step's result below the create step, as the scan page leaves it. */
async function scanned(sscc: string, isPositive = true) {
  // The scanner's form of the code: 00 is the GS1 prefix that announces an SSCC. Creation requests
  // carry the number without it.
  getIt.get(RegularizationScanSsccBloc).add(new RegularizationScanSscc(`00${sscc}`, isPositive));
  // Covers the first scan, which has to leave "initial". On a repeated scan the status may have
  // left it already, and settled() does the waiting.
  await vi.waitFor(() =>
    expect(getIt.get(RegularizationScanSsccBloc).state.status).not.toBe('initial'),
  );
  await settled();
}

/**
 * Waits after each event, so the next one meets the state the previous one left. A test about
 * overlapping events has to call bloc.add itself.
 */
async function post(bloc: RegularizationCreateBloc, ...events: RegularizationCreateEvent[]) {
  for (const event of events) {
    bloc.add(event);
    await settled();
  }
}

/** The create step with its reasons loaded and the first one chosen. */
async function ready(sscc = PLAIN, { isPositive = true, quantity = '15', signedIn = true } = {}) {
  if (signedIn) await signIn();
  // Must come before the create step, which takes its pallet, direction and first quantity from
  // the scan bloc.
  await scanned(sscc, isPositive);
  const bloc = new RegularizationCreateBloc();
  await post(bloc, new GetAllReasons());
  // Needs a post of its own: the argument reads bloc.state.reasons when the call is made, and the
  // reasons are there only once the previous post has finished.
  await post(bloc, new SelectReasons(bloc.state.reasons![0]!));
  // An empty quantity here means that no event is sent, so the bloc keeps the pallet's 40. To
  // empty the field, a test posts the event with "" itself.
  if (quantity !== '') await post(bloc, new InputQuantityRegularReason(quantity));
  return bloc;
}

/**
 * Creations only: the reasons are fetched from a longer path and do not count. The list holds all
 * requests received on this path, including those a test sends directly to the server.
 */
const sent = () =>
  app.standIn.server.control.requests({ path: CREATE }).map((r) => ({
    query: r.query,
    body: r.body as Record<string, unknown>,
  }));

/**
 * The three fields that input events decide together, for comparing in one go.
 */
const input = (s: RegularizationCreateState) => ({
  quantity: s.quantity,
  errMsg: s.errMsg,
  isValidInput: s.isValidInput,
});

describe('RegularizationCreateBloc: reasons and input', () => {
  // The direction travels as reg_type: 1 adds to the pallet, 2 takes off. Each has its own list of
  // reasons.
  it.each([
    [true, 1, ['Erreur de comptage', 'Retour client']],
    [false, 2, ['Casse', 'Produit périmé']],
  ])(
    'loads the reasons of the direction (positive %s) and starts at the pallet’s pieces',
    async (isPositive, regType, names) => {
      await scanned(PLAIN, isPositive);
      const bloc = new RegularizationCreateBloc();
      await post(bloc, new GetAllReasons());
      expect(bloc.state.reasons?.map((r) => r.name)).toEqual(names);
      // No quantity was entered: 40 is the pallet's unit count from the scan.
      expect(bloc.state.quantity).toBe(40);
      const asked = app.standIn.server.control.requests({ path: `${CREATE}/reasons` });
      expect(asked.map((r) => r.query)).toEqual([`reg_type=${regType}`]);
      expect(loading).toContain('show');
    },
  );

  it('a pallet without pieces leaves the quantity absent', async () => {
    // Scripted before the scan, because the quantity comes from the scan's answer. 0 units must
    // end as undefined, not as a quantity of 0.
    app.standIn.server.control.script({
      path: '/api/v1/warehouse/sscc/regularization-check',
      body: { code: 200, data: { is_valid: true, stock: { sous_qte: 0 } } },
    });
    await scanned(PLAIN);
    const bloc = new RegularizationCreateBloc();
    await post(bloc, new GetAllReasons());
    expect(bloc.state.quantity).toBeUndefined();
  });

  it('a failed fetch keeps its error and no status', async () => {
    await scanned(PLAIN);
    // Scripted after the scan, so that only the fetch of the reasons fails.
    app.standIn.server.control.script({ path: `${CREATE}/reasons`, status: 503, body: {} });
    const bloc = new RegularizationCreateBloc();
    await post(bloc, new GetAllReasons());
    expect(bloc.state.error?.errorMessageCode).toBe('ERROR_CONNECTION_TO_SERVER');
    expect([bloc.state.reasons, bloc.state.createRegularizationStatus]).toEqual([
      undefined,
      undefined,
    ]);
  });

  // A valid input needs both a reason and a quantity above 0. "15" without a reason is invalid but
  // shows no message, "0" is kept as the quantity along with its message, and "abc" leaves the
  // last number, 40, in place.
  it.each([
    ['15', true, { quantity: 15, errMsg: '', isValidInput: true }],
    ['15', false, { quantity: 15, errMsg: '', isValidInput: false }],
    ['0', true, { quantity: 0, errMsg: 'QUANTITY_ERR_MSG_POSITIVE', isValidInput: false }],
    ['abc', true, { quantity: 40, errMsg: 'QUANTITY_ERR_MSG_NOT_NUMBER', isValidInput: false }],
    // The quantity goes with its text.
    ['', true, { quantity: undefined, errMsg: '', isValidInput: false }],
  ])('"%s" with a reason chosen %s', async (text, withReason, expected) => {
    await scanned(PLAIN);
    const bloc = new RegularizationCreateBloc();
    await post(bloc, new GetAllReasons());
    // Chosen before the text is entered, so the input event is the one that judges validity here.
    if (withReason) await post(bloc, new SelectReasons(bloc.state.reasons![0]!));
    await post(bloc, new InputQuantityRegularReason(text));
    expect(input(bloc.state)).toEqual(expected);
  });

  it('a reason chosen after the field was emptied leaves the input invalid, and nothing is sent', async () => {
    const bloc = await ready(PLAIN, { quantity: '' });
    await post(bloc, new InputQuantityRegularReason(''));
    // Choosing a reason judges the input again; with the quantity absent it must not turn valid.
    // The choice is single, so the second reason replaces the first.
    await post(bloc, new SelectReasons(bloc.state.reasons![1]!));
    expect(input(bloc.state)).toEqual({ quantity: undefined, errMsg: '', isValidInput: false });
    expect(bloc.state.reasons?.map((r) => r.isSelected)).toEqual([false, true]);
    await post(bloc, new ValidateAndCreateRegularization({}));
    expect(sent()).toEqual([]);
  });

  it('a reason chosen after "abc" is valid by the last quantity, but the message still blocks', async () => {
    const bloc = await ready(PLAIN, { quantity: 'abc' });
    await post(bloc, new SelectReasons(bloc.state.reasons![0]!));
    // "abc" kept 40 and set the message. Choosing a reason looks at 40 alone and reports valid,
    // but does not clear the message.
    expect(input(bloc.state)).toEqual({
      quantity: 40,
      errMsg: 'QUANTITY_ERR_MSG_NOT_NUMBER',
      isValidInput: true,
    });
    // Validating therefore has to check the message as well as isValidInput, or 40 would be sent
    // while the field reads "abc".
    await post(bloc, new ValidateAndCreateRegularization({}));
    expect(sent()).toEqual([]);
  });
});

describe('RegularizationCreateBloc: creation', () => {
  it('sends the reason, quantity, comment, direction and SSCC, flags as given', async () => {
    // Taking 15 off 40 leaves 25, which the server accepts without asking for a confirmation.
    const bloc = await ready(PLAIN, { isPositive: false });
    await post(bloc, new ValidateAndCreateRegularization({ comment: 'Recompté' }));
    expect(sent()).toEqual([
      {
        // Absent flags go as bare keys.
        query: `user_id=${DEMO_STOCKIST}&is_confirm_qte&is_confirm_dimension`,
        body: {
          id: 'reg-reason-3',
          reason: 'Casse',
          quantity: 15,
          comment: 'Recompté',
          reg_type: 2,
          sscc: PLAIN,
        },
      },
    ]);
    expect(bloc.state.createRegularizationStatus).toBe('success');
    // The id comes from the server's answer, which shows that the answer, not the request, fills
    // the state.
    expect(bloc.state.newRegularization?.id).toBe('regularization-1');
  });

  it('without a stored account the user is ""', async () => {
    // Skipping signIn() leaves the storage without an account; the request still goes out, with
    // user_id present but empty.
    const bloc = await ready(PLAIN, { isPositive: false, signedIn: false });
    await post(bloc, new ValidateAndCreateRegularization({}));
    expect(sent()[0]?.query).toBe('user_id=&is_confirm_qte&is_confirm_dimension');
  });

  // error is expected in state.error, errMsg in the message under the quantity. The exceeded
  // maximum is the one case that uses the message, and its status is "initial" because the
  // stockist can correct the quantity and go on.
  it.each<{
    name: string;
    answer: Omit<ScriptedAnswer, 'path'>;
    status: string;
    error?: string;
    errMsg?: string;
  }>([
    {
      name: 'a refusal of its own',
      answer: { status: 400, body: { error: { code: 1000805, msg: 'ERROR_REGULARIZATION' } } },
      status: 'failure',
      error: 'ERROR_REGULARIZATION',
    },
    {
      name: 'the maximum (1000802)',
      answer: { status: 400, body: { error: { code: 1000802, msg: 'ERROR_MAXIMUM_QTY_EXCEED' } } },
      status: 'initial',
      errMsg: 'ERROR_MAXIMUM_QTY_EXCEED',
    },
    {
      name: 'a refused envelope (no answer)',
      answer: { body: { code: 400 } },
      status: 'failure',
      error: 'COMMON_ERR_MSG',
    },
    {
      name: 'an answer without regularization or dimension check',
      answer: { body: { code: 200, data: {} } },
      status: 'failure',
      error: 'COMMON_ERR_MSG',
    },
    {
      name: 'a lost connection',
      answer: { drop: true },
      status: 'failure',
      error: 'ERROR_CONNECTION_TO_SERVER',
    },
  ])('$name: $status', async ({ answer, status, error, errMsg = '' }) => {
    const bloc = await ready(PLAIN, { isPositive: false });
    // Scripted once ready() is done, and used up by one request: the second press below gets the
    // server's own answer.
    app.standIn.server.control.script({ path: CREATE, ...answer });
    await post(bloc, new ValidateAndCreateRegularization({}));
    const { createRegularizationStatus, errMsg: message, dimension } = bloc.state;
    expect({
      createRegularizationStatus,
      error: bloc.state.error?.errorMessageCode,
      errMsg: message,
    }).toEqual({
      createRegularizationStatus: status,
      error,
      errMsg,
    });
    // Set only by a dimension check in the answer, so none of these failures may leave one.
    expect(dimension).toBeUndefined();
    // After the maximum, the message blocks a second attempt until the quantity changes.
    await post(bloc, new ValidateAndCreateRegularization({}));
    // Two for the lost connection as well: its second press re-reads the pallet, finds it still at
    // 40 and sends again.
    expect(sent()).toHaveLength(errMsg === '' ? 2 : 1);
  });

  it('a failure that is not a server error becomes one', async () => {
    const bloc = await ready(PLAIN, { isPositive: false });
    // Patched on the prototype, so it applies to whichever repository instance the bloc uses, and
    // for one call only.
    vi.spyOn(ImplAttenduRepository.prototype, 'createRegularization').mockRejectedValueOnce(
      new TypeError('broken'),
    );
    await post(bloc, new ValidateAndCreateRegularization({}));
    expect(bloc.state.createRegularizationStatus).toBe('failure');
    // The original error is kept as text inside the server error, so its cause is not lost.
    expect(bloc.state.error?.error).toBe('TypeError: broken');
  });

  it('the total over the standard (1000806) is confirmed with is_confirm_qte alone', async () => {
    // Adding 15 to 40 gives 55, over the standard 50, so the server refuses with 1000806 and no
    // script is needed.
    const bloc = await ready(PLAIN);
    await post(bloc, new ValidateAndCreateRegularization({}));
    expect(bloc.state.createRegularizationStatus).toBe('failure');
    expect(bloc.state.error?.type?.name).toBe('totalQteOverStandard');
    // The same creation again, with the quantity confirmed. The dimension flag stays a bare key,
    // since only the given flag gets a value.
    await post(bloc, new ValidateAndCreateRegularization({ isConfirmQuantity: true }));
    const [, confirmed] = sent();
    expect(confirmed?.query).toBe(
      `user_id=${DEMO_STOCKIST}&is_confirm_qte=true&is_confirm_dimension`,
    );
    // No dimensions were asked for or entered, so the keys must be missing altogether.
    expect(confirmed?.body).not.toHaveProperty('height');
    expect(confirmed?.body).not.toHaveProperty('weight');
    expect(bloc.state.createRegularizationStatus).toBe('success');
  });

  it('the dimensions asked for (1000807): 0 refused without a call, then the new ones sent', async () => {
    const bloc = await ready(NEEDS_DIMENSION, { isPositive: false, quantity: '5' });
    await post(bloc, new ValidateAndCreateRegularization({}));
    expect(bloc.state.error?.type?.name).toBe('needInputDimensionRegu');
    // A height of 0 is refused on the device, and each field is marked separately. Both numbers
    // are still kept in the state, while the request count stays at the first attempt's 1.
    await post(bloc, new ValidateInputDimension('0', '250'));
    expect([bloc.state.isInvalidHeight, bloc.state.isInvalidWeight]).toEqual([true, false]);
    const entered = bloc.state.inputDimension;
    expect([entered?.height, entered?.weight]).toEqual([0, 250]);
    expect(sent()).toHaveLength(1);
    // Valid dimensions start the creation themselves; no further validate event is posted.
    await post(bloc, new ValidateInputDimension('120', '250'));
    // Waits for the request before settled(), which might otherwise find the loading still hidden
    // and return too early.
    await vi.waitFor(() => expect(sent()).toHaveLength(2));
    await settled();
    expect(sent()[1]?.body).toMatchObject({ height: 120, weight: 250 });
    expect(bloc.state.createRegularizationStatus).toBe('success');
  });

  it('a pallet short of room: the dimension check alone, then FORCE sends both flags and the entered dimensions', async () => {
    const bloc = await ready(SHORT_OF_ROOM, { isPositive: false, quantity: '5' });
    // Scripts the first answer alone, so that dimensions are asked for. The requests after it get
    // the server's own answers.
    app.standIn.server.control.script({
      path: CREATE,
      status: 400,
      body: { error: { code: 1000807, msg: 'X' } },
    });
    await post(bloc, new ValidateAndCreateRegularization({}));
    // 150 is more than the 120 available, so the server answers with a dimension check instead of
    // a regularization.
    await post(bloc, new ValidateInputDimension('150', '300'));
    await vi.waitFor(() => expect(sent()).toHaveLength(2));
    await settled();
    expect(bloc.state.createRegularizationStatus).toBe('failure');
    // This failure has no error: the dimension in the state tells it apart from a refusal, and it
    // is what the confirmation is about.
    expect(bloc.state.error).toBeUndefined();
    expect(bloc.state.dimension?.availableHeight).toBe(120);
    await post(
      bloc,
      new ValidateAndCreateRegularization({ isConfirmQuantity: true, isConfirmDimension: true }),
    );
    const forced = sent()[2];
    expect(forced?.query).toBe(
      `user_id=${DEMO_STOCKIST}&is_confirm_qte=true&is_confirm_dimension=true`,
    );
    // The event carries only the flags; 150 and 300 come from the dimensions kept in the state.
    expect(forced?.body).toMatchObject({ height: 150, weight: 300 });
    expect(bloc.state.createRegularizationStatus).toBe('success');
    // An earlier dimension check stays in the state, but a success needs no confirmation.
    expect(bloc.state.dimension?.availableHeight).toBe(120);
  });

  it('a press while a call runs sends nothing more', async () => {
    const bloc = await ready(PLAIN, { isPositive: false });
    // The delay holds the first call open long enough for the second press to fall inside it.
    app.standIn.server.control.script({ path: CREATE, delayMs: 200 });
    // Added directly: post() would wait for the call to end, and the presses would no longer
    // overlap.
    bloc.add(new ValidateAndCreateRegularization({}));
    // "show" proves that the first call is running before the second press is made.
    await vi.waitFor(() => expect(getIt.get(LoadingBloc).state.status).toBe('show'));
    bloc.add(new ValidateAndCreateRegularization({}));
    await settled();
    await vi.waitFor(() => expect(bloc.state.createRegularizationStatus).toBe('success'));
    expect(sent()).toHaveLength(1);
  });

  it('taking off more than the pallet holds is the stand-in’s maximum: the message, no page', async () => {
    // 50 off a pallet of 40 is refused with the maximum, here by the server's own rule and not by
    // a script.
    const bloc = await ready(PLAIN, { isPositive: false, quantity: '50' });
    await post(bloc, new ValidateAndCreateRegularization({}));
    expect(bloc.state.errMsg).toBe('ERROR_MAXIMUM_QTY_EXCEED');
    expect(bloc.state.createRegularizationStatus).toBe('initial');
    // Editing the quantity lifts the block.
    await post(bloc, new InputQuantityRegularReason('30'));
    await post(bloc, new ValidateAndCreateRegularization({}));
    expect(bloc.state.createRegularizationStatus).toBe('success');
  });
});

// After a lost connection the device cannot know whether the creation was recorded. The next press
// reads the pallet again and compares: moved by exactly the amount sent means recorded, so success
// without sending; unmoved means send again; anything else is reported as a changed pallet and
// nothing is sent.
describe('RegularizationCreateBloc: a creation that went unheard', () => {
  const CHECK = '/api/v1/warehouse/sscc/regularization-check';
  // Includes the check made by the scan itself, so tests compare the count before and after a
  // press.
  const checks = () => app.standIn.server.control.requests({ path: CHECK }).length;

  /** The pallet's units on the stand-in now. */
  const unitsOnFloor = async () => {
    // slice(7) cuts "/api/v1" off the path, as callAs expects the rest alone.
    const { json } = await callAs(app.standIn.server, DEMO_STOCKIST, 'POST', CHECK.slice(7), {
      sscc: PLAIN,
    });
    return (json as { data: { stock: { sous_qte: number } } }).data.stock.sous_qte;
  };

  /** A creation the stand-in records as if from the device: a slow one's late run, or another's. */
  const recordOnFloor = (query: string, body: Record<string, unknown>) =>
    callAs(app.standIn.server, DEMO_STOCKIST, 'POST', `${CREATE.slice(7)}?${query}`, body);

  /** The create step after a creation whose connection was lost. */
  async function unheard(isPositive: boolean, quantity: string) {
    const bloc = await ready(PLAIN, { isPositive, quantity });
    // The dropped request is logged but not applied: the pallet stays at 40 until something else
    // moves it.
    app.standIn.server.control.script({ path: CREATE, drop: true });
    await post(bloc, new ValidateAndCreateRegularization({}));
    expect(bloc.state.error?.errorMessageCode).toBe('ERROR_CONNECTION_TO_SERVER');
    return bloc;
  }

  // From 40 units: the same 15 off arriving late gives 25, 5 added late gives 45, and another
  // take-off of 5 gives 35, which matches neither 40 nor the expected 25. The addition uses 5
  // because 45 stays under the standard 50.
  it.each<{
    name: string;
    isPositive: boolean;
    quantity: string;
    meanwhile: 'nothing' | 'the same, late' | 'another take-off';
    resent: boolean;
    status: string;
    error?: string;
    units: number;
  }>([
    {
      name: 'taken off late',
      ...{ isPositive: false, quantity: '15', meanwhile: 'the same, late' },
      ...{ resent: false, status: 'success', units: 25 },
    },
    {
      name: 'added late',
      ...{ isPositive: true, quantity: '5', meanwhile: 'the same, late' },
      ...{ resent: false, status: 'success', units: 45 },
    },
    {
      name: 'never recorded',
      ...{ isPositive: false, quantity: '15', meanwhile: 'nothing' },
      ...{ resent: true, status: 'success', units: 25 },
    },
    {
      name: 'moved otherwise',
      ...{ isPositive: false, quantity: '15', meanwhile: 'another take-off' },
      ...{ resent: false, status: 'failure', error: 'REGULARIZATION_PALLET_CHANGED', units: 35 },
    },
  ])(
    '$name: the retry re-reads the pallet first, sent again $resent',
    async ({ isPositive, quantity, meanwhile, resent, status, error, units }) => {
      const bloc = await unheard(isPositive, quantity);
      // The first logged creation is the lost one; replaying its query and body makes the server
      // record exactly what the device had sent.
      const [lost] = app.standIn.server.control.requests({ path: CREATE });
      if (meanwhile === 'the same, late') await recordOnFloor(lost!.query, lost!.body as never);
      if (meanwhile === 'another take-off') {
        await recordOnFloor(lost!.query, { ...(lost!.body as object), quantity: 5 });
      }
      // Counted after the replay, because requests made through recordOnFloor are logged on the
      // same path.
      const [sentBefore, checksBefore] = [sent().length, checks()];
      await post(bloc, new ValidateAndCreateRegularization({}));
      // units is read last: its own request goes to the check path and must not slip into the
      // count of checks.
      expect({
        resent: sent().length - sentBefore,
        checks: checks() - checksBefore,
        status: bloc.state.createRegularizationStatus,
        error: bloc.state.error?.errorMessageCode,
        units: await unitsOnFloor(),
      }).toEqual({ resent: resent ? 1 : 0, checks: 1, status, error, units });
    },
  );

  it('recorded late: the success carries what was sent, the server’s id never heard', async () => {
    const bloc = await unheard(false, '15');
    const [lost] = app.standIn.server.control.requests({ path: CREATE });
    await recordOnFloor(lost!.query, lost!.body as never);
    await post(bloc, new ValidateAndCreateRegularization({}));
    const made = bloc.state.newRegularization;
    // Built from the request, as no answer ever came back: every field is what was sent, and the
    // id stays undefined.
    expect([made?.id, made?.sscc, made?.type, made?.reason, made?.quantity]).toEqual([
      undefined,
      PLAIN,
      2,
      'Casse',
      15,
    ]);
  });

  it('a pallet moved otherwise stays unsent on every press', async () => {
    const bloc = await unheard(false, '15');
    const [lost] = app.standIn.server.control.requests({ path: CREATE });
    await recordOnFloor(lost!.query, { ...(lost!.body as object), quantity: 5 });
    await post(bloc, new ValidateAndCreateRegularization({}));
    // The second press must not take the changed pallet as a new starting point and send after
    // all.
    await post(bloc, new ValidateAndCreateRegularization({}));
    expect(bloc.state.error?.errorMessageCode).toBe('REGULARIZATION_PALLET_CHANGED');
    // The two are the lost creation and the one recorded directly; the presses added none.
    expect(sent()).toHaveLength(2);
  });

  it('the re-read unheard sends nothing; the next press re-reads again, then sends', async () => {
    const bloc = await unheard(false, '15');
    // Now the re-read is lost too. The outcome is still unknown, so sending would risk taking the
    // 15 off twice.
    app.standIn.server.control.script({ path: CHECK, drop: true });
    await post(bloc, new ValidateAndCreateRegularization({}));
    expect(bloc.state.error?.errorMessageCode).toBe('ERROR_CONNECTION_TO_SERVER');
    expect(sent()).toHaveLength(1);
    await post(bloc, new ValidateAndCreateRegularization({}));
    // The second press read 40, the unmoved count, and sent: one lost creation plus one that was
    // recorded.
    expect([sent().length, bloc.state.createRegularizationStatus]).toEqual([2, 'success']);
    expect(await unitsOnFloor()).toBe(25);
  });

  it('a heard answer ends it: the press after it sends without re-reading', async () => {
    const bloc = await unheard(false, '15');
    // This press re-reads, finds the pallet unmoved and sends. Its refusal is an answer that was
    // heard, so nothing is left in doubt.
    app.standIn.server.control.script({
      path: CREATE,
      status: 400,
      body: { error: { code: 1000805, msg: 'ERROR_REGULARIZATION' } },
    });
    await post(bloc, new ValidateAndCreateRegularization({}));
    expect(bloc.state.error?.errorMessageCode).toBe('ERROR_REGULARIZATION');
    // Taken after the first retry, whose re-read must not be counted.
    const checksBefore = checks();
    await post(bloc, new ValidateAndCreateRegularization({}));
    expect([checks() - checksBefore, bloc.state.createRegularizationStatus]).toEqual([
      0,
      'success',
    ]);
  });

  /** A create step opened again over the scan step, ready to send the same. */
  async function reopened() {
    // A new bloc without a new scan. ready() would not do here, because its scan would end the
    // open question these tests depend on.
    const bloc = new RegularizationCreateBloc();
    await post(bloc, new GetAllReasons());
    // Both events fit in one post, as the reasons were loaded by the post before.
    await post(
      bloc,
      new SelectReasons(bloc.state.reasons![0]!),
      new InputQuantityRegularReason('15'),
    );
    return bloc;
  }

  it('it outlives the create page left and opened again', async () => {
    await unheard(false, '15');
    const [lost] = app.standIn.server.control.requests({ path: CREATE });
    await recordOnFloor(lost!.query, lost!.body as never);
    // The open question cannot live in the create bloc itself, since this one is new and must
    // still know of the lost creation.
    const bloc = await reopened();
    await post(bloc, new ValidateAndCreateRegularization({}));
    // Two again means the lost one and the recorded one: the new bloc found 25 on the pallet and
    // sent nothing.
    expect([sent().length, bloc.state.createRegularizationStatus]).toEqual([2, 'success']);
    expect(await unitsOnFloor()).toBe(25);
  });

  it('a fresh scan of the pallet ends it: what it holds now is what the stockist sees', async () => {
    await unheard(false, '15');
    // The scan shows the stockist the current count, so the next creation is a fresh decision and
    // not a retry.
    await scanned(PLAIN, false);
    const bloc = await reopened();
    const checksBefore = checks();
    await post(bloc, new ValidateAndCreateRegularization({}));
    // No re-read before sending, and two creations in all: the lost one and this one.
    expect([checks() - checksBefore, sent().length]).toEqual([0, 2]);
  });
});
