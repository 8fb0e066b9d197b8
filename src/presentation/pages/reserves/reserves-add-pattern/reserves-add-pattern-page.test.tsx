// @vitest-environment jsdom
import { fireEvent, screen, within } from '@testing-library/react';
import { Attendu, AttenduProduction, MissionType } from '@vantora/entities';
import { saveReserves } from '@vantora/mock-server/routes/reserve-floor';
import { describe, expect, it } from 'vitest';
import { recordCrashReports } from '../../../../../packages/entities/src/repositories/testing/access-fixture';
import { translate } from '../../../../app-localizations';
import { getIt } from '../../../../commons/di/get-it';
import { captureTrafficLog } from '../../../../commons/interceptors/testing/http-stack-fixture';
import { MOTION_MS, settle, withPageTests } from '../../../../testing/page-tests';
import { StockistMissionBloc, StockistMissionUpdateMissionInfo } from '../../home';
import {
  anomalyReserve,
  countedReserve,
  DEMO_ATTENDU,
  DEMO_SSCC,
  holdDemoPallet,
} from '../testing/reserve-fixtures';
import { ReservesAddPatternBloc } from './reserves-add-pattern-bloc';
import { AddReserve } from './reserves-add-pattern-event';
import { ReservesAddPatternPage } from './reserves-add-pattern-page';

captureTrafficLog();
recordCrashReports();
const tests = withPageTests();
const RESERVE = '/api/v1/warehouse/reserve';
const ATTENDU = DEMO_ATTENDU;
const SSCC = DEMO_SSCC;
const control = () => tests.standIn.server.control;

const counted = countedReserve;
const plain = anomalyReserve;

/** The reserve list of the demo reception's first pallet. */
async function openPage(type = MissionType.attendu) {
  // Mission and pallet are both set before the page is rendered: the steps after a save branch on
  // the mission type, and the reserve requests take their ids from the held pallet.
  getIt.get(StockistMissionBloc).add(
    new StockistMissionUpdateMissionInfo(
      new Attendu((b) => {
        b.id = ATTENDU;
        b.missionType = type;
        b.attProduction.add(new AttenduProduction((p) => void (p.id = 'line-att-1')));
      }),
    ),
  );
  holdDemoPallet();
  return tests.renderPage(() => <ReservesAddPatternPage />, { routeName: '/reservesPattern' });
}

/**
 * The default wait covers a page or modal transition. Taps that also trigger a request pass a
 * longer one.
 */
async function tap(testId: string, ms = MOTION_MS) {
  fireEvent.click(screen.getByTestId(testId));
  await settle(ms);
}

const button = (testId: string) => screen.getByTestId<HTMLButtonElement>(testId);
/**
 * The query form returns an empty array when no reserve is listed, where getAllByTestId would
 * throw.
 */
const headers = () => screen.queryAllByTestId('tvReserveHeader').map((e) => e.textContent);

describe('ReservesAddPatternPage', () => {
  it('an empty list the server had nothing for: CANCEL and NEXT do nothing, ADD_PATTERN opens the patterns', async () => {
    const page = await openPage();
    await settle(200);
    expect(headers()).toEqual([]);
    expect(screen.getByTestId('tvReserveSscc').textContent).toBe(
      `${translate('RECEPTION_SSCC')} : ${SSCC}`,
    );
    expect([button('btReservesCancel').disabled, button('btReservesNext').disabled]).toEqual([
      true,
      true,
    ]);
    // A click on the disabled button must have no effect, so no POST may be recorded after it.
    await tap('btReservesNext');
    expect(control().requests({ method: 'POST', path: RESERVE })).toEqual([]);
    await tap('btAddPattern');
    expect(page.routeNames('home').at(-1)).toBe('/reservesSelectPattern');
  });

  it('shows each reserve with its count or "-", an edit icon only patterns with a count may use', async () => {
    const page = await openPage();
    // Reserves are added straight to the bloc the page listens to, which spares the test the
    // pattern screen.
    const list = getIt.get(ReservesAddPatternBloc);
    list.add(new AddReserve(counted));
    list.add(new AddReserve(plain));
    await settle(200);
    // The reserve added last is on top. It has no quantity and shows "-", while the other shows 3
    // with its unit.
    expect(headers()).toEqual([
      'Étiquette illisible : -',
      `Colis manquants : 3 ${translate('UNITE')}`,
    ]);
    const [first, second] = screen.getAllByTestId('btReserveEdit');
    // The faded icon marks the pattern without a count. Opacity alone does not block a tap, so
    // both icons are clicked below.
    expect([first?.style.opacity, second?.style.opacity]).toEqual(['0.5', '1']);
    fireEvent.click(first as HTMLElement);
    await settle(MOTION_MS);
    // The tap on the faded icon leaves the list page on top.
    expect(page.routeNames('home').at(-1)).toBe('/reservesPattern');
    fireEvent.click(second as HTMLElement);
    await settle(MOTION_MS);
    expect(page.routeNames('home').at(-1)).toBe('/reservesSelectPattern');
    expect([button('btReservesCancel').disabled, button('btReservesNext').disabled]).toEqual([
      false,
      false,
    ]);
  });

  it('three photo slots: a server photo, a photo just taken under its name, else the add button', async () => {
    await openPage();
    getIt.get(ReservesAddPatternBloc).add(
      new AddReserve(
        plain.rebuild((b) => {
          // Two server images and two device files. 'reserve-2.jpg' occurs in both lists and is
          // matched by file name; 'other.jpg' matches no image.
          b.images.addAll(['https://photos.example/reserve-1.jpg', 'reserve-2.jpg']);
          b.files = [{ path: '/docs/photos/other.jpg' }, { path: '/docs/photos/reserve-2.jpg' }];
        }),
      ),
    );
    await settle(200);
    const item = within(screen.getByTestId('reserveItem'));
    const slot = (i: number) => item.getByTestId(`reservePhotoSlot${i}`);
    // The server's photo keeps slot 0; slot 1 shows the file uploaded under its name.
    expect(slot(0).closest('[data-state]')?.getAttribute('data-state')).toBe('loading');
    expect(slot(1).closest('[data-kind]')?.getAttribute('data-kind')).toBe('local');
    // With two images the third slot is free. The unmatched file does not fill it, so it offers
    // the add button.
    expect(slot(2).getAttribute('data-kind')).toBe('add');
  });

  it('removing the last reserve the server held keeps NEXT on; its deletion asks for other patterns', async () => {
    // Stored before the page opens, because the page loads the list when it is shown. It has no
    // quantity, hence the "-" in the header.
    saveReserves(control().state, ATTENDU, SSCC, [
      { id: 'reserve-9', reserve_type_id: 'reserve-type-2', name: 'Colis manquants' },
    ]);
    await openPage();
    await settle(200);
    expect(headers()).toEqual(['Colis manquants : -']);
    await tap('btReserveRemove');
    // The translated text contains a line break that is absent from the rendered text. Replacing
    // with a string pattern removes the first one.
    expect(screen.getByTestId('tvReserveModalMessage').textContent).toBe(
      translate('DELETE_RESERVE_CONFIRM_LABEL').replace('\n', ''),
    );
    await tap('btModalYes');
    expect(headers()).toEqual([]);
    // The list is empty but the server still holds the reserve, so NEXT stays on as the way to
    // delete it.
    expect(button('btReservesNext').disabled).toBe(false);
    await tap('btReservesNext', 300);
    expect(control().requests({ path: `${RESERVE}/delete-by-attendu-info` })).toHaveLength(1);
    // A deletion ends in the same success status as a declaration, so the same question about
    // other patterns follows it.
    expect(screen.getByTestId('otherReservesInSsccModal')).toBeTruthy();
  });

  // Columns after the name: mission type, reserve added, modal button tapped, and the whole route
  // stack expected afterwards.
  it.each<[string, MissionType, typeof plain, string, string[]]>([
    [
      'OTHER_PATTERNS opens the pattern screen and nothing else',
      MissionType.attendu,
      plain,
      'btModalOtherPatterns',
      ['/reservesPattern', '/reservesSelectPattern'],
    ],
    [
      'an anomaly of a reception with put-away goes to its anomaly page',
      MissionType.attendu,
      plain,
      'btModalToEndMission',
      ['/reservesPattern', '/reservesAnomalyRecFullPage'],
    ],
  ])('after a save, %s', async (_name, type, added, answer, routes) => {
    const page = await openPage(type);
    getIt.get(ReservesAddPatternBloc).add(new AddReserve(added));
    await settle(100);
    await tap('btReservesNext', 300);
    await tap(answer);
    // Compares the full stack and not just its top, so a page pushed twice or an extra page
    // underneath fails the test.
    expect(page.routeNames('home')).toEqual(routes);
    // Both answers end the flow early, before the question about other pallets of the mission.
    expect(screen.queryByTestId('otherReservesModal')).toBeNull();
  });

  it('after a save that is no anomaly, TO_END_MISSION reloads the list and asks about other pallets', async () => {
    await openPage();
    getIt.get(ReservesAddPatternBloc).add(new AddReserve(counted));
    await settle(100);
    await tap('btReservesNext', 300);
    await tap('btModalToEndMission', 300);
    // One GET from opening the page and one from the GetAllReserves posted after the answer.
    expect(control().requests({ method: 'GET', path: RESERVE })).toHaveLength(2);
    expect(screen.getByTestId('tvReserveModalMessage').textContent).toBe(
      translate('OTHER_RESERVES_LABEL'),
    );
    // Read back after the reload: the saved reserve has returned from the server with its count of
    // 3.
    expect(headers()).toEqual([`Colis manquants : 3 ${translate('UNITE')}`]);
  });

  // Both rows open the same anomaly page and differ once it closes. Without a reception anomaly
  // the flow stops there; with one it reloads the list and asks about other pallets.
  it.each([
    [false, ['/reservesPattern', '/reservesAnomalyRecOnlyPage'], false],
    [true, ['/reservesPattern', '/reservesAnomalyRecOnlyPage'], true],
  ])(
    'a reception-only anomaly (reception anomaly %s): the anomaly page, then maybe the rest once it closes',
    async (isRecAnomaly, routes, goesOn) => {
      const page = await openPage(MissionType.receptionOnly);
      getIt.get(ReservesAddPatternBloc).add(new AddReserve(plain));
      await settle(100);
      // The answer is scripted so that each row sets the reception flag itself. is_anomaly is true
      // in both, which is why the deposit page is skipped even when the flow goes on.
      control().script({
        method: 'POST',
        path: RESERVE,
        body: { code: 200, data: { is_anomaly: true, is_rec_anomaly: isRecAnomaly } },
      });
      await tap('btReservesNext', 300);
      await tap('btModalToEndMission', 300);
      expect(page.routeNames('home')).toEqual(routes);
      // Counted while the anomaly page is still open. The flow is waiting on that page, so this is
      // the number before any reload.
      const loads = control().requests({ method: 'GET', path: RESERVE }).length;
      expect(screen.queryByTestId('otherReservesModal')).toBeNull();
      // Closing the page ends the awaited push, and the rest of the flow runs from there.
      page.homeNavigator().pop();
      await settle(300);
      expect(control().requests({ method: 'GET', path: RESERVE }).length).toBe(
        goesOn ? loads + 1 : loads,
      );
      expect(screen.queryByTestId('otherReservesModal') !== null).toBe(goesOn);
    },
  );

  it('a refused save alerts "COMMON_ERR_MSG" each time', async () => {
    await openPage();
    getIt.get(ReservesAddPatternBloc).add(new AddReserve(counted));
    await settle(100);
    // Refuses both saves with code 400 in the body. Such a refusal leaves no error object in the
    // state, so the alert falls back to the general message.
    control().script({ method: 'POST', path: RESERVE, body: { code: 400, data: {} }, times: 2 });
    // The second pass proves that an identical failure alerts again, since every save goes through
    // the initial status first.
    for (let i = 0; i < 2; i++) {
      await tap('btReservesNext', 300);
      expect(screen.getByTestId('tvAlertMessage').textContent).toBe(translate('COMMON_ERR_MSG'));
      // Closed before the next round, so the alert read then belongs to the second save and not to
      // the first.
      await tap('btAlertClose');
    }
  });
});
