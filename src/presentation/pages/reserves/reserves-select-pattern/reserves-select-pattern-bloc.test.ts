import type { ReservesPattern } from '@vantora/entities';
import { firstValueFrom } from 'rxjs';
import { filter } from 'rxjs/operators';
import { afterEach, describe, expect, it } from 'vitest';
import { recordCrashReports } from '../../../../../packages/entities/src/repositories/testing/access-fixture';
import { getIt } from '../../../../commons/di/get-it';
import { withAppOnStandIn } from '../../../../commons/di/testing/app-locator-on-stand-in';
import { captureTrafficLog } from '../../../../commons/interceptors/testing/http-stack-fixture';
import { settle } from '../../../../testing/settle';
import { countedReserve, holdDemoPallet } from '../testing/reserve-fixtures';
import { ReservesAddPatternBloc } from '../reserves-add-pattern/reserves-add-pattern-bloc';
import { AddReserve } from '../reserves-add-pattern/reserves-add-pattern-event';
import { ReservesSelectPatternBloc } from './reserves-select-pattern-bloc';
import {
  EdittingPattern,
  GetPatterns,
  InputQuantityPattern,
  SelectPattern,
  ValidateSelectedPattern,
} from './reserves-select-pattern-event';
import type { ReservesSelectPatternState } from './reserves-select-pattern-state';

captureTrafficLog();
const app = withAppOnStandIn({ accountHeld: true });
recordCrashReports();

const TYPES = '/api/v1/warehouse/reserve/type';
const VALID_QTY = '/api/v1/warehouse/reserve/valid-qty';

const control = () => app.standIn.server.control;
/**
 * Shared by the helpers below and closed after each case; newBloc must run before any of them.
 */
let bloc: ReservesSelectPatternBloc;
afterEach(() => bloc.close());

function newBloc(): ReservesSelectPatternBloc {
  holdDemoPallet();
  bloc = getIt.get(ReservesSelectPatternBloc);
  return bloc;
}

/**
 * Subscribes as soon as it is called and resolves with the first later state that passes the test.
 * Call it before adding the event whose result is awaited.
 */
const until = (test: (s: ReservesSelectPatternState) => boolean) =>
  firstValueFrom(bloc.stream.pipe(filter(test)));

async function catalogue(): Promise<ReservesPattern[]> {
  // An error ends the wait too, so a failed load does not leave the case hanging.
  const loaded = until((s) => s.patternList !== undefined || s.error !== undefined);
  bloc.add(new GetPatterns());
  return (await loaded).patternList ?? [];
}

const byName = (patterns: ReservesPattern[], name: string) => {
  const found = patterns.find((p) => p.name === name);
  // Throwing here names the absent pattern instead of letting undefined travel on into an event.
  if (found === undefined) throw new Error(`no pattern ${name}`);
  return found;
};

async function validate(): Promise<ReservesSelectPatternState> {
  const done = until(
    (s) => s.validateQuantityStatus === 'success' || s.validateQuantityStatus === 'failure',
  );
  bloc.add(new ValidateSelectedPattern());
  const state = await done;
  // The bloc emits its success before it adds the reserve to the list, so the list needs this
  // extra time before listed() is read.
  await settle();
  return state;
}

/**
 * The quantity sent with each check, in order, as text; its length is also the number of checks
 * made.
 */
const quantitiesChecked = () =>
  control()
    .requests({ path: VALID_QTY })
    .map((r) => r.queryEntries.find(([key]) => key === 'quantity')?.[1]);
const listed = () =>
  getIt.get(ReservesAddPatternBloc).state.reserveList.map((r) => [r.id, r.quantity]);

describe('ReservesSelectPatternBloc against the stand-in', () => {
  // The sign is accepted by the parser, so "-1" is a number that is not positive and its value is
  // kept, while "abc" gives no quantity at all. An empty field is invalid without showing a
  // message.
  it.each([
    ['', '', false, undefined],
    ['abc', 'QUANTITY_ERR_MSG_NOT_NUMBER', false, undefined],
    ['0', 'QUANTITY_ERR_MSG_POSITIVE', false, 0],
    ['-1', 'QUANTITY_ERR_MSG_POSITIVE', false, -1],
    ['5', '', true, 5],
  ])('typing "%s" shows "%s"', async (typed, errMsg, isValidInput, quantity) => {
    newBloc();
    bloc.add(new InputQuantityPattern(typed));
    await settle();
    expect([bloc.state.errMsg, bloc.state.isValidInput, bloc.state.quantity]).toEqual([
      errMsg,
      isValidInput,
      quantity,
    ]);
  });

  it('validates a counted pattern with the count typed and hands it to the list', async () => {
    newBloc();
    // The catalogue must be in before a pattern is selected, as the bloc ignores a selection while
    // it has no list.
    const missing = byName(await catalogue(), 'Colis manquants');
    bloc.add(new SelectPattern(missing));
    await settle();
    // No count has been typed yet, so the missing quantity is taken as 0, below the minimum of 1.
    expect(bloc.state.isValidInput).toBe(false);
    bloc.add(new InputQuantityPattern('5'));
    await settle();
    expect((await validate()).validateQuantityStatus).toBe('success');
    expect(quantitiesChecked()).toEqual(['5']);
    expect(listed()).toEqual([['reserve-type-2', 5]]);
    expect(bloc.state.patternList?.filter((p) => p.isSelected === true).map((p) => p.name)).toEqual(
      ['Colis manquants'],
    );
  });

  it('a refused count shows its message under the field and adds nothing', async () => {
    newBloc();
    bloc.add(new SelectPattern(byName(await catalogue(), 'Colis manquants')));
    // 41 is a valid number for the bloc, so the request goes out and the refusal comes from the
    // server.
    bloc.add(new InputQuantityPattern('41'));
    await settle();
    const refused = await validate();
    expect([refused.validateQuantityStatus, refused.errMsg]).toEqual([
      'failure',
      'ERROR_MAXIMUM_QTY_EXCEED',
    ]);
    expect(listed()).toEqual([]);
  });

  it('a pattern without a count is checked with 0 and saved without the count typed for another', async () => {
    newBloc();
    const patterns = await catalogue();
    bloc.add(new SelectPattern(byName(patterns, 'Colis manquants')));
    bloc.add(new InputQuantityPattern('7'));
    // The 7 typed for the first pattern is not used here: this pattern takes no count, so its own
    // undefined quantity is sent as 0 and saved as undefined.
    bloc.add(new SelectPattern(byName(patterns, 'Étiquette illisible')));
    await settle();
    expect([bloc.state.isValidInput, bloc.state.errMsg]).toEqual([true, '']);
    expect((await validate()).validateQuantityStatus).toBe('success');
    expect(quantitiesChecked()).toEqual(['0']);
    expect(listed()).toEqual([['reserve-type-4', undefined]]);
  });

  it('a pattern that asks for photos and has none is not added: the photo road adds it', async () => {
    newBloc();
    bloc.add(new SelectPattern(byName(await catalogue(), 'Palette abîmée')));
    // The quantity check itself goes through; only the hand-over to the list is skipped, because
    // photos are required and there are none.
    expect((await validate()).selectedPattern?.name).toBe('Palette abîmée');
    expect(listed()).toEqual([]);
  });

  it('editing shows the reserve alone, chosen, never asks the catalogue, and replaces it', async () => {
    newBloc();
    const held = countedReserve;
    getIt.get(ReservesAddPatternBloc).add(new AddReserve(held));
    // This event queues a SelectPattern of its own, and settling lets both be handled before the
    // state is read.
    bloc.add(new EdittingPattern(held));
    await settle();
    expect([
      bloc.state.patternList?.length,
      bloc.state.selectedPattern?.id,
      bloc.state.quantity,
    ]).toEqual([1, 'reserve-type-2', 3]);
    // The reserve came with 3, which is at least 1, so it can be validated without typing.
    expect(bloc.state.isValidInput).toBe(true);
    bloc.add(new InputQuantityPattern('4'));
    await settle();
    await validate();
    expect(listed()).toEqual([['reserve-type-2', 4]]);
    expect(control().requests({ path: TYPES })).toEqual([]);
  });

  it('an empty catalogue comes as an empty list', async () => {
    // Set before the load, so the request already meets the empty catalogue.
    control().loadScenario({ attendu: { reserveTypes: [] } });
    newBloc();
    expect(await catalogue()).toEqual([]);
  });

  it('a second validation while one runs is ignored', async () => {
    newBloc();
    bloc.add(new SelectPattern(byName(await catalogue(), 'Étiquette illisible')));
    // The delay keeps the first check open for 150 ms; the second event comes after about 20 ms,
    // while loading is still shown, and must send no request.
    control().script({ path: VALID_QTY, delayMs: 150 });
    const done = validate();
    await settle(20);
    bloc.add(new ValidateSelectedPattern());
    await done;
    expect(quantitiesChecked()).toHaveLength(1);
  });
});
