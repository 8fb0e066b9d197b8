// @vitest-environment jsdom
import { screen, waitFor } from '@testing-library/react';
import { readFileSync } from 'node:fs';
import { describe, expect, it, vi } from 'vitest';
import { getIt } from '../../../commons/di/get-it';
import { LocalStorage } from '../../../commons/di/keys';
import {
  captureTrafficLog,
  DEMO_STOCKIST,
} from '../../../commons/interceptors/testing/http-stack-fixture';
import { withPageTests } from '../../../testing/page-tests';
import { settle } from '../../../testing/settle';
import { styleColor } from '../../common-views/testing/views-harness';
import { AppColors, cssColor } from '../../resources/app-colors';
import { HeaderBarBloc } from '../home';
import { ConfirmQuantityView } from './confirm-quantity-view';
import { ConfirmSpaceView } from './confirm-space-view';
import { InputDimensionView } from './input-dimension-view';
import {
  RegularizationScanSsccArguments,
  RegularizationScanType,
} from './regularization-arguments';
import { RegularizationCreateBloc } from './regularization-create-bloc';
import { RegularizationCreatePage } from './regularization-create-page';
import { RegularizationScanSsccBloc } from './regularization-scan-sscc-bloc';
import { RegularizationScanSscc } from './regularization-scan-sscc-event';
import { RegularizationScanSsccPage } from './regularization-scan-sscc-page';
import { RegularizationSelectType } from './regularization-select-type';

const harness = withPageTests();
captureTrafficLog();
/**
 * Expected texts come from the French translations themselves, so rewording one does not break a
 * test. The path is relative, so the tests must run from the folder that holds `public`.
 */
const fr = JSON.parse(readFileSync('public/assets/lang/fr.json', 'utf8')) as Record<string, string>;
const CHECK = '/api/v1/warehouse/sscc/regularization-check';
const CREATE = '/api/v1/warehouse/regularization';
const PLAIN = '376123450000000108';
/**
 * How long the result sheet stays open. Tests wait 500 ms beyond it, so a timer that is still
 * running has had its chance to act.
 */
const SHEET_MS = 4000;

/**
 * `getByTestId` throws when nothing matches, so each use also asserts presence; absence is checked
 * with `queryByTestId`.
 */
const byId = <E extends HTMLElement = HTMLElement>(id: string) => screen.getByTestId<E>(id);
const textOf = (id: string) => byId(id).textContent ?? '';
const creates = () => harness.standIn.server.control.requests({ path: CREATE });

/** The scan step's result, as the scan page leaves it below the later steps. */
async function scanned(sscc = PLAIN, isPositive = true) {
  // Signed in ahead of the page, which needs the result at its first build.
  const tokens = harness.standIn.server.control.state.issueTokens(DEMO_STOCKIST);
  await getIt.get(LocalStorage).setAccessToken(tokens.accessToken);
  const bloc = getIt.get(RegularizationScanSsccBloc);
  // The scan goes straight to the bloc, without rendering the scan page, and `isPositive` sets the
  // direction the reasons are later loaded for.
  bloc.add(new RegularizationScanSscc(`00${sscc}`, isPositive));
  // Later steps read the pallet from this state, so a test must not go on before the check has
  // succeeded.
  await waitFor(() => expect(bloc.state.status).toBe('success'));
  await settle();
}

describe('RegularizationSelectType', () => {
  it('sets the header title when shown, and again when the page above it goes', async () => {
    const page = await harness.renderPage(() => <RegularizationSelectType />, {
      routeName: '/regularizationSelectType',
    });
    const header = getIt.get(HeaderBarBloc);
    expect(header.state.menuCurrentRoute).toBe('/regularizationSelectType');
    await page.user.click(byId('btNegative'));
    await settle(50);
    // The negative button has to pass its direction on in the route's arguments, not just open the
    // scan page.
    expect(page.homeNavigator().routes.at(-1)?.settings).toMatchObject({
      name: '/regularizationScanSscc',
      arguments: new RegularizationScanSsccArguments({ isPositive: false }),
    });
    // Spying starts after the first display, so the single call counted below belongs to the
    // return from the scan page.
    const posted = vi.spyOn(header, 'add');
    page.homeNavigator().pop();
    await settle(50);
    expect(posted).toHaveBeenCalledTimes(1);
    expect(posted.mock.calls[0]?.[0]).toMatchObject({ menuRoute: '/regularizationSelectType' });
  });
});

describe('RegularizationScanSsccPage', () => {
  // One combination alone gives the EQUIVALENT title; a negative direction and missing arguments
  // both fall back to CONCERN.
  it.each([
    [
      'an equivalent pallet',
      { scanType: RegularizationScanType.equivalent, isPositive: true },
      'EQUIVALENT',
    ],
    [
      'the pallet concerned',
      { scanType: RegularizationScanType.concerned, isPositive: true },
      'CONCERN',
    ],
    ['a negative one', { isPositive: false }, 'CONCERN'],
    ['no arguments', undefined, 'CONCERN'],
  ] as const)('titles %s', async (_name, fields, kind) => {
    await harness.renderPage(() => <RegularizationScanSsccPage />, {
      routeName: '/regularizationScanSscc',
      args: fields === undefined ? undefined : new RegularizationScanSsccArguments(fields),
    });
    // The translation holds two lines, which the page shows without the line break in its text:
    // "A\nB" is expected as "AB".
    const [first, last] = fr[`REGULARIZATION_SCAN_SSCC_TYPE_${kind}`]!.split('\n');
    expect(textOf('tvRegularizationScanSscc')).toBe(`${first}${last}`);
  });

  async function openScan() {
    return harness.renderPage(() => <RegularizationScanSsccPage />, {
      routeName: '/regularizationScanSscc',
      args: new RegularizationScanSsccArguments({ isPositive: false }),
    });
  }

  it('an unreadable label shows the red sheet for 4 s and stays on the scan', async () => {
    const page = await openScan();
    // This label does not start with 00, the prefix of an SSCC, so it is refused as not
    // recognized.
    await harness.scan('0112345');
    await settle(50);
    expect(textOf('tvScanResultTitle')).toBe(fr.SSCC_NOT_RECOGNIZED);
    await settle(SHEET_MS + 500);
    expect(screen.queryByTestId('regularizationResultSheet')).toBeNull();
    // Once the sheet has closed by itself, the scan route must still be alone: a refused label
    // opens no details.
    expect(page.routeNames('home')).toEqual(['/regularizationScanSscc']);
  });

  it('a pallet out of stock is the red sheet with its second line, not an alert', async () => {
    await openScan();
    await harness.scan('00376123450000000139');
    await waitFor(() => expect(textOf('tvScanResultMessage')).toBe(fr.SSCC_NON_AVAILABLE));
    // Being out of stock is a result of the scan, so it must not also raise the alert used for a
    // failed call.
    expect(screen.queryByTestId('tvAlertMessage')).toBeNull();
  });

  it('a lost connection is the alert', async () => {
    await openScan();
    // Scripted before the scan, because the scan itself sends the check whose connection is
    // dropped.
    harness.standIn.server.control.script({ path: CHECK, drop: true });
    await harness.scan(`00${PLAIN}`);
    await waitFor(() => expect(textOf('tvAlertMessage')).toBe(fr.ERROR_CONNECTION_TO_SERVER));
  });

  it('the green sheet closed by hand opens the details at once; its timer pops nothing later', async () => {
    const page = await openScan();
    await harness.scan(`00${PLAIN}`);
    await waitFor(() => expect(textOf('tvScanResultTitle')).toBe(fr.PREPARATION_VALID_SSCC));
    // A second scan under the open sheet is dropped.
    await harness.scan(`00${PLAIN}`);
    // The sheet stands on the root navigator and the details on the home one, so this pop closes
    // the sheet and leaves the scan route in place.
    page.rootNavigator().pop();
    await settle(50);
    expect(screen.getByTestId('regularizationSsccInfo')).toBeTruthy();
    await settle(SHEET_MS + 500);
    // Two routes, the scan and the details, must remain after the sheet's time has passed. A timer
    // left running would pop the details or open them twice.
    expect(page.homeNavigator().routes).toHaveLength(2);
    expect(screen.getByTestId('regularizationSsccInfo')).toBeTruthy();
    // A single check proves that the second scan was dropped before any call, not merely hidden by
    // the open sheet.
    expect(harness.standIn.server.control.requests({ path: CHECK })).toHaveLength(1);
    expect(textOf('tvSscc')).toContain(PLAIN);
    expect(textOf('tvQteUd')).toBe(`${fr.QTE_UD} : 40`);
  });
});

describe('the confirm views', () => {
  it('the quantity confirmation shows the total after the regularization and the standard', async () => {
    // The view needs the scanned pallet for its total: 40 units in stock plus the 15 passed in
    // give 55, shown against a standard of 50.
    await scanned();
    await harness.renderPage(() => <ConfirmQuantityView quantity={15} />);
    expect(textOf('tvConfirmQuantityTotals')).toBe(
      `${fr['REGULARIZATION_CONFIRM_QUANTITY_LABEL1.1']} (55)${fr['REGULARIZATION_CONFIRM_QUANTITY_LABEL1.2']} (50)`,
    );
    expect(byId<HTMLInputElement>('tfConfirmQuantity').value).toBe('15');
  });

  it('a space confirmation without a dimension check shows 0.0 and empty values', async () => {
    // Without the `dimension` prop the title falls back to zeros, while the two value rows stay
    // blank.
    await harness.renderPage(() => <ConfirmSpaceView />);
    expect(textOf('tvConfirmSpaceTitle')).toContain('0.0 cm');
    expect(textOf('tvConfirmSpaceTitle')).toContain('0.0 kg');
    expect([textOf('heightRow-value'), textOf('weightRow-value')]).toEqual(['', '']);
  });

  it('the dimension input: FORCE waits for both texts, a height of 0 is refused without a call', async () => {
    const page = await harness.renderPage(() => <InputDimensionView />);
    const force = () => byId<HTMLButtonElement>('btInputDimensionForce');
    // Two spaces count as no height, so the button stays disabled although the weight is filled
    // in.
    await page.user.type(byId('tfHeight'), '  ');
    await page.user.type(byId('tfWeight'), '250');
    expect(force().disabled).toBe(true);
    await page.user.clear(byId('tfHeight'));
    await page.user.type(byId('tfHeight'), '0');
    // The button looks at whether both texts are present, not at their values, so "0" enables it.
    expect(force().disabled).toBe(false);
    // The values are judged after the click: a height of 0 is not above 0 and is marked red, a
    // weight of 250 passes and is marked green, and the bloc stops before adding the creation
    // event.
    await page.user.click(force());
    await settle(50);
    expect(byId('tfHeight').style.getPropertyValue('--app-underline')).toBe(
      cssColor(AppColors.red),
    );
    expect(byId('tfWeight').style.getPropertyValue('--app-underline')).toBe(
      cssColor(AppColors.green),
    );
    expect(textOf('tvDimensionError')).toBe(fr.DIMENSION_ERR_MSG);
    expect(creates()).toEqual([]);
  });
});

describe('RegularizationCreatePage', () => {
  async function openCreate() {
    const page = await harness.renderPage(() => <RegularizationCreatePage />, {
      routeName: '/regularizationCreate',
    });
    // Reasons load after mounting, so the page is ready for a test once both rows are there.
    await waitFor(() => expect(screen.getAllByTestId('regularizationReason')).toHaveLength(2));
    return page;
  }
  // Looked up afresh at each call, so an assertion reads the element as currently rendered.
  const validate = () => byId<HTMLButtonElement>('btRegularizationValidate');
  const quantity = () => byId<HTMLInputElement>('tfRegularizationQuantity');

  it('a pallet without pieces starts empty and grey until a reason and a quantity above 0', async () => {
    // Must precede `scanned()`, which sends the check. With a stock of 0 the bloc fills in no
    // quantity, as it does so from 1 upwards.
    harness.standIn.server.control.script({
      path: CHECK,
      body: { code: 200, data: { is_valid: true, stock: { sous_qte: 0 } } },
    });
    await scanned();
    const page = await openCreate();
    expect(quantity().value).toBe('');
    const fills = () =>
      [byId('btRegularizationCancel'), validate()].map((button) => button.style.background);
    const grey = styleColor(AppColors.disabledButton);
    // Both buttons start grey, the cancel button included; their colours change together once the
    // input is valid.
    expect(fills()).toEqual([grey, grey]);
    const [first] = screen.getAllByTestId('regularizationReason');
    await page.user.click(first!);
    // "0" parses as a whole number but is not positive, whereas the "x" typed below does not parse
    // at all; each has its own message.
    await page.user.type(quantity(), '0');
    expect(textOf('tvQuantityError')).toBe(fr.QUANTITY_ERR_MSG_POSITIVE);
    await page.user.clear(quantity());
    await page.user.type(quantity(), 'x');
    expect(textOf('tvQuantityError')).toBe(fr.QUANTITY_ERR_MSG_NOT_NUMBER);
    // The message still standing under the field makes the bloc refuse the creation, so no request
    // may leave.
    await page.user.click(validate());
    await settle(50);
    expect(creates()).toEqual([]);
    await page.user.clear(quantity());
    await page.user.type(quantity(), '3');
    // With a reason already chosen, a quantity of 3 clears the message and makes the input valid.
    expect(fills()).toEqual([styleColor(AppColors.orangeRed), styleColor(AppColors.green)]);
  });

  // Each row pairs a scripted answer with the check of what it must show; the shared body then
  // verifies that no route was opened.
  it.each([
    [
      'the maximum (1000802) shows its message under the quantity and opens nothing',
      { status: 400, body: { error: { code: 1000802, msg: 'ERROR_MAXIMUM_QTY_EXCEED' } } },
      () => expect(textOf('tvQuantityError')).toBe(fr.ERROR_MAXIMUM_QTY_EXCEED),
    ],
    [
      'a lost connection is the alert and opens nothing',
      { drop: true },
      () => expect(textOf('tvAlertMessage')).toBe(fr.ERROR_CONNECTION_TO_SERVER),
    ],
    [
      'an answer without a regularization or a dimension check is the common alert',
      { body: { code: 200, data: {} } },
      () => expect(textOf('tvAlertMessage')).toBe(fr.COMMON_ERR_MSG),
    ],
  ])('%s', async (_name, answer, shown) => {
    await scanned(PLAIN, false);
    const page = await openCreate();
    // Choosing a reason is enough here: the quantity already holds the pallet's 40 units, so the
    // input becomes valid at once.
    await page.user.click(screen.getAllByTestId('regularizationReason')[0]!);
    // Scripted just before the click, so the answer is in place for the one creation this test
    // sends.
    harness.standIn.server.control.script({ path: CREATE, ...answer });
    await page.user.click(validate());
    await waitFor(shown);
    expect(page.routeNames('home')).toEqual(['/regularizationCreate']);
  });

  it('the total over the standard opens the quantity confirmation; a dimension check then opens the space one above it', async () => {
    await scanned();
    const page = await openCreate();
    await page.user.click(screen.getAllByTestId('regularizationReason')[0]!);
    // The field was filled with the pallet's 40 units; without clearing it, the typed digits would
    // be added to that text.
    await page.user.clear(quantity());
    await page.user.type(quantity(), '15');
    await page.user.type(byId('tfRegularizationComment'), 'Recompté');
    await page.user.click(validate());
    await waitFor(() => expect(screen.getByTestId('confirmQuantityView')).toBeTruthy());
    expect(textOf('tvConfirmQuantityTotals')).toContain('(55)');
    // The answer to the confirmed creation holds a dimension check and no regularization, which
    // the bloc turns into a failure without an error and the page into the space confirmation.
    harness.standIn.server.control.script({
      path: CREATE,
      body: { code: 200, data: { dimension: { available_height: 1.5, available_weight: 600 } } },
    });
    await page.user.click(byId('btConfirmQuantityValidate'));
    await waitFor(() => expect(screen.getByTestId('confirmSpaceView')).toBeTruthy());
    expect(textOf('tvConfirmSpaceTitle')).toContain('1.5 cm');
    // The create page, the quantity confirmation and the space confirmation: the second view is
    // pushed above the first rather than replacing it.
    expect(page.homeNavigator().routes).toHaveLength(3);
    // CANCEL goes back to the create page past both confirmations.
    await page.user.click(byId('btConfirmSpaceCancel'));
    await settle(50);
    expect(page.homeNavigator().routes).toHaveLength(1);
    // The first request is the one refused for its total, so the second is the confirmed one; it
    // must repeat the comment and quantity typed on the page.
    const [, confirmed] = creates();
    expect(confirmed?.body).toMatchObject({ comment: 'Recompté', quantity: 15 });
    // Cancelling drops the confirmations but not the comment, which stays in the bloc's state for
    // another try.
    expect(getIt.get(RegularizationCreateBloc).state.comment).toBe('Recompté');
  });
});
