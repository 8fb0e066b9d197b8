// @vitest-environment jsdom
import { screen, waitFor, within } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { getIt } from '../../../../commons/di/get-it';
import { captureTrafficLog } from '../../../../commons/interceptors/testing/http-stack-fixture';
import { withPageTests } from '../../../../testing/page-tests';
import { settle } from '../../../../testing/settle';
import { styleColor } from '../../../common-views/testing/views-harness';
import { StockistMissionBloc, StockistMissionGetMission } from '../../home';
import { ReservesRescanSsccArguments } from '../reserves-arguments';
import { ReservesRescanSsccPage } from '../reserves-rescan-sscc/reserves-rescan-sscc-page';
import { ReservesBySsccBloc } from './reserves-by-sscc-bloc';
import { ReservesBySsccPage } from './reserves-by-sscc-page';

const harness = withPageTests();
captureTrafficLog();
const RESERVES = '/api/v1/warehouse/mission/mission-attendu-1/reserves';
const [FIRST, SECOND] = ['376123459000000011', '376123459000000028'];
/**
 * How long a scan result stays up before the page moves on. The waits below add 100 ms, 4100 in
 * all, to be past it.
 */
const SPLASH_MS = 4000;

/** The list on the demo reception, the rescan page above it when a card is tapped. */
async function openList(answer?: object) {
  harness.standIn.server.control.loadScenario('mission-attendu');
  if (answer !== undefined) {
    // Scripted for the path with the mission's id. A fetch made before the mission is held asks
    // with an empty id, so it goes to another path.
    harness.standIn.server.control.script({ path: RESERVES, body: { code: 200, data: answer } });
  }
  const page = await harness.renderPage(() => <ReservesBySsccPage />, {
    routeName: '/reservesListBySscc',
    pages: { '/reservesRescanSscc': () => <ReservesRescanSsccPage /> },
  });
  getIt.get(StockistMissionBloc).add(new StockistMissionGetMission(false));
  // The fetch below reads the mission id from this state, so it must wait until the mission has
  // arrived.
  await waitFor(() => expect(getIt.get(StockistMissionBloc).state.mission).toBeDefined());
  // The page came up before the harness held the mission: it fetches as on a return.
  getIt.get(ReservesBySsccBloc).fetchData();
  await settle();
  return page;
}

/**
 * Gives an empty array when there is no card, where the `getAll` variant would throw.
 */
const cards = () => screen.queryAllByTestId('reservesBySsccItem');

describe('ReservesBySsccPage', () => {
  it('shows nothing at all for an empty list, not even the back button', async () => {
    await openList({ entry: [] });
    // The page is just as empty before the answer arrives, so the check below proves something
    // only once the fetch has succeeded.
    await waitFor(() => expect(getIt.get(ReservesBySsccBloc).state.status).toBe('success'));
    expect(screen.getByTestId('reservesBySsccPage').childElementCount).toBe(0);
  });

  it('shows a card per pallet: the first header green, the others blue, rows as sent', async () => {
    // Three kinds of pallet: one with a reserve, one with an empty list, and one with neither SSCC
    // nor list.
    await openList({
      entry: [
        { sscc: FIRST, reserves: [{ reserve_type_name: 'Palette abîmée', quantity: 2 }] },
        { sscc: SECOND, reserves: [] },
        {},
      ],
    });
    await waitFor(() => expect(cards()).toHaveLength(3));
    const headers = screen.getAllByTestId('reservesBySsccHeader');
    expect(headers.map((h) => h.style.background)).toEqual([
      styleColor(0xffd6ffec),
      styleColor(0xffdef4ff),
      styleColor(0xffdef4ff),
    ]);
    // Label and SSCC are separate spans, so their texts join without a space; the third pallet
    // falls back to the "unknown" text.
    expect(headers.map((h) => h.textContent)).toEqual([
      `Palette${FIRST}`,
      `Palette${SECOND}`,
      'PaletteInconnu',
    ]);
    // Rows are looked up inside each card, so a card without rows yields an empty array of its own
    // and cannot borrow a neighbour's.
    const rows = cards().map((card) =>
      within(card)
        .queryAllByTestId('reserveRow')
        .map((row) => row.textContent),
    );
    // An empty list shows the header alone; no list at all, the "no reserves" row.
    expect(rows).toEqual([['Palette abîmée :2'], [], ['Aucune réserve :-']]);
    // The bar comes with the first pallet, unlike in the empty case above.
    expect(screen.getByTestId('btCommonBack')).toBeTruthy();
  });

  it('a card asks for its label: another pallet’s is refused, its own opens the reserves', async () => {
    const page = await openList();
    await waitFor(() => expect(cards()).toHaveLength(3));
    await page.user.click(cards()[0]!);
    await settle(50);
    expect(page.routeNames('home')).toEqual(['/reservesListBySscc', '/reservesRescanSscc']);
    expect(page.homeNavigator().routes.at(-1)?.settings.arguments).toEqual(
      new ReservesRescanSsccArguments(FIRST),
    );

    // The page was opened for the first pallet, so the second one's label does not match the
    // expected SSCC and is refused.
    await harness.scan(`00${SECOND}`);
    await waitFor(() =>
      expect(screen.getByTestId('tvScanResultTitle').textContent).toBe('Palette inappropriée'),
    );
    // Lets the refusal run out, which shows that it leads nowhere and that the page is ready for
    // another scan.
    await settle(SPLASH_MS + 100);
    expect(page.routeNames('home').at(-1)).toBe('/reservesRescanSscc');

    await harness.scan(`00${FIRST}`);
    await waitFor(() =>
      expect(screen.getByTestId('tvScanResultTitle').textContent).toBe('Étiquette acceptée'),
    );
    // The acceptance is on show while the rescan page is still on top; the move to the reserves
    // follows only after the splash.
    expect(page.routeNames('home').at(-1)).toBe('/reservesRescanSscc');
    await settle(SPLASH_MS + 100);
    expect(page.routeNames('home').at(-1)).toBe('/reservesPattern');
    expect(getIt.get(ReservesBySsccBloc).state.rescanArticle?.id).toBe('line-att-1');
  });
});
