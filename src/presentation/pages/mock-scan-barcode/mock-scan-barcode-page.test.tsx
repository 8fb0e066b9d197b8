// @vitest-environment jsdom
import { act, cleanup, fireEvent, screen, within } from '@testing-library/react';
import { CustomMaterialPageRoute } from '@vantora/navigator';
import { afterEach, describe, expect, it } from 'vitest';
import { DataWedgeScanBloc } from '../../../business-logic/data-wedge-scan/data-wedge-scan-bloc';
import { getIt } from '../../../commons/di/get-it';
import { withAppOnStandIn } from '../../../commons/di/testing/app-locator-on-stand-in';
import { rootNavigatorKey } from '../../app-router/navigator-keys';
import { renderOnRootNavigator } from '../../common-views/zone-info/testing/root-page-harness';
import { MockScanBarcodePage } from './mock-scan-barcode-page';
import { MOTION_MS, settle } from '../../../testing/settle';

const app = withAppOnStandIn();
afterEach(cleanup);

/**
 * The group separator, which ends a field of variable length when another field follows it in the
 * label.
 */
const GS = '\u001D';
const validate = () => screen.getByTestId<HTMLButtonElement>('mock-scan-validate');
/**
 * The prefix is the name of the card component, so MockLot leads to MockLot-field.
 */
const field = (card: string) => screen.getByTestId<HTMLInputElement>(`${card}-field`);

function type(card: string, text: string): void {
  fireEvent.change(field(card), { target: { value: text } });
}

/** Opens the simulator over a page; `result` is the future of what it returns. */
async function openSimulator(): Promise<{ result: Promise<unknown> }> {
  renderOnRootNavigator(<p>page below</p>);
  // Gives the variable a value before the act callback runs. Were the push left out, the test
  // would see this text instead of waiting for ever.
  let result: Promise<unknown> = Promise.resolve('not opened');
  act(() => {
    // The page is pushed on the root navigator, and the future of that push is what VALIDATE or
    // back completes.
    result = rootNavigatorKey.currentState!.push(
      new CustomMaterialPageRoute({ builder: () => <MockScanBarcodePage /> }),
    );
  });
  await settle(MOTION_MS);
  // Wrapped in an object on purpose: an async function returning the promise itself would wait for
  // it, and so for the page to close.
  return { result };
}

async function choose(selector: 'scanReceptionLocation' | 'scanArticle'): Promise<void> {
  fireEvent.click(screen.getByTestId('MockSelector-dropdown'));
  fireEvent.click(screen.getByRole('option', { name: selector }));
  // The cards are swapped only after the bloc has handled the new kind, so the fields of that kind
  // can be looked up after this.
  await settle(0);
}

describe('MockScanBarcodePage', () => {
  it('returns the location text as typed, and only while there is one', async () => {
    const { result } = await openSimulator();
    expect(validate().disabled).toBe(true);
    type('MockReceptionLocation', ' E1A0001002 ');
    await settle(0);
    expect(validate().disabled).toBe(false);
    type('MockReceptionLocation', '');
    await settle(0);
    // An erased text is empty and not undefined in the state, and must disable the button all the
    // same.
    expect(validate().disabled).toBe(true);
    type('MockReceptionLocation', 'E1A0001003');
    await settle(0);
    fireEvent.click(validate());
    expect(await result).toBe('E1A0001003');
  });

  it('drops the location for an article, which validates once a field changed', async () => {
    const { result } = await openSimulator();
    type('MockReceptionLocation', 'E1A0001002');
    await choose('scanArticle');
    // The location text is gone and no article field has been touched, so there is neither text to
    // return.
    expect(validate().disabled).toBe(true);
    // Matches the card titles by their two-digit prefix in brackets, which checks both that every
    // article card is there and that they stand in ascending order.
    expect(screen.getAllByText(/^\(\d\d\) /).map((title) => title.textContent)).toEqual([
      '(00) SSCC: 18 digits – numeric',
      '(01) EAN: 14 digits – numeric',
      '(02) EAN: 14 digits – numeric',
      '(10) Lot: 1-20 alphanumeric',
      '(11) Manufacture Date: 6 digits YYMMDD',
      '(15) DLUO: 6 digits YYMMDD',
      '(17) DLC: 6 digits YYMMDD',
      '(20) Variante: 2 digits',
      '(37) Quantity: 1-8 digits',
    ]);
    type('MockLot', 'abc');
    type('MockQuantity', '5');
    await settle(0);
    fireEvent.click(validate());
    // 10 and the lot, the separator, then 37 and the quantity. The lot typed as abc comes back in
    // capitals, and the last field has no separator after it.
    expect(await result).toBe(`10ABC${GS}375`);
  });

  it('offers the SSCC suggestions that contain the text and fills the field with the one tapped', async () => {
    const { result } = await openSimulator();
    await choose('scanArticle');
    type('MockSSCC', '');
    expect(screen.queryByTestId('MockSSCC-suggestions')).toBeNull();
    // These digits stand inside the SSCC, not at its start, so the match has to be on any part of
    // the text.
    type('MockSSCC', '900000001');
    await settle(100);
    const offered = within(screen.getByTestId('MockSSCC-suggestions')).getAllByRole('button');
    expect(offered.map((b) => b.textContent)).toEqual(['376123459000000011']);
    fireEvent.click(offered[0]!);
    await settle(0);
    expect(field('MockSSCC').value).toBe('376123459000000011');
    fireEvent.click(validate());
    // The prefix 00 followed by the 18 digits of the suggestion, which shows that tapping updates
    // the bloc and not just the field.
    expect(await result).toBe('00376123459000000011');
  });

  it('shows the fields of a kind empty when coming back to it', async () => {
    await openSimulator();
    type('MockReceptionLocation', 'E1A0001002');
    await choose('scanArticle');
    await choose('scanReceptionLocation');
    // The location card was unmounted in between, so its own text is gone too, not only the one in
    // the state.
    expect(field('MockReceptionLocation').value).toBe('');
    expect(validate().disabled).toBe(true);
  });

  it('returns nothing on back and leaves the scan state alone', async () => {
    const { result } = await openSimulator();
    const before = getIt.get(DataWedgeScanBloc).state;
    type('MockReceptionLocation', 'E1A0001002');
    fireEvent.click(screen.getByTestId('btCommonBack'));
    // Back completes the route with null, so an opener can tell it from a label.
    expect(await result).toBeNull();
    await settle(0);
    // Compares identity: not even an equal new state may have been emitted.
    expect(getIt.get(DataWedgeScanBloc).state).toBe(before);
    expect(
      app.standIn.server.control.requests({ path: '/api/v1/dev/ssccs' }).length,
    ).toBeGreaterThan(0);
  });
});
