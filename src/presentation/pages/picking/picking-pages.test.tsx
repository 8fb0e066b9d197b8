// @vitest-environment jsdom
import { fireEvent, screen } from '@testing-library/react';
import type { ScriptedAnswer } from '@vantora/mock-server/control';
import {
  pickingChanges,
  stockistMissionScenario,
  type PickingVariant,
} from '@vantora/mock-server/routes/mission-demo-data';
import { describe, expect, it, vi } from 'vitest';
import { LoadingBloc } from '../../../business-logic/loading/loading-bloc';
import { LoadingStatusChanged } from '../../../business-logic/loading/loading-event';
import { LoadingStatus } from '../../../business-logic/loading/loading-state';
import { getIt } from '../../../commons/di/get-it';
import { captureTrafficLog } from '../../../commons/interceptors/testing/http-stack-fixture';
import { settle, withPageTests } from '../../../testing/page-tests';
import {
  StockistMissionBloc,
  StockistMissionGetMission,
  StockistMissionUpdateSsccHost,
} from '../home';
import { PickingInputQuantityPage } from './picking-input-quantity-page';
import { PickingScanSsccPage } from './picking-scan-sscc-page';

/**
 * The scan of a pallet and the validation of a quantity both call this path, so an answer scripted
 * after the scan is the one the quantity receives.
 */
const CHECK = '/api/v1/warehouse/sscc/picking-check';
/**
 * The scanned text has 20 digits: a leading 00, then the 18 digits that the page hints as the
 * SSCC.
 */
const TALL = '00376123459000000066';
// The splash's 4 s and its way out.
const SPLASH_MS = 4500;
captureTrafficLog();
const harness = withPageTests();

const checks = () => harness.standIn.server.control.requests({ path: CHECK });
const splashes = () => screen.queryAllByTestId('commonScanResultView');
/**
 * Sets the answer of the check path; call it before the scan or validation that should receive it.
 */
const script = (answer: Omit<ScriptedAnswer, 'path'>) =>
  harness.standIn.server.control.script({ path: CHECK, ...answer });

/** The scan page over the stockist home, the demo picking held on its first host. */
async function openPicking(variant: PickingVariant = {}) {
  // The scenario has to be in place before the mission is requested below, as the request is
  // answered from it.
  harness.standIn.server.control.loadScenario({
    mission: stockistMissionScenario('picking', pickingChanges(variant)),
  });
  const page = await harness.renderPage(() => <PickingScanSsccPage />, {
    routeName: '/pickingScanSscc',
    pages: { '/PickingInputQuantityPage': () => <PickingInputQuantityPage /> },
  });
  const missionBloc = getIt.get(StockistMissionBloc);
  missionBloc.add(new StockistMissionGetMission(false));
  missionBloc.add(new StockistMissionUpdateSsccHost('376123458000000001'));
  await vi.waitFor(async () => {
    await settle(50);
    expect(missionBloc.state.mission?.id).toBe('mission-picking-1');
  });
  return page;
}

/** A scan answered by the stand-in, drawn. */
async function scanAnswered(text: string): Promise<void> {
  await harness.scan(text);
  // Long enough for the answer to be drawn, yet far shorter than the splash, so a test can still
  // see the splash afterwards.
  await settle(200);
}

const typeQuantity = (text: string) =>
  fireEvent.change(screen.getByTestId('tfPickingQuantity'), { target: { value: text } });

async function typeAndValidate(quantity: string): Promise<void> {
  typeQuantity(quantity);
  // VALIDATE is disabled until the page has redrawn with the typed text, so a click without this
  // pause could be lost.
  await settle();
  fireEvent.click(screen.getByTestId('btValidate'));
  await settle(200);
}

describe('PickingScanSsccPage', () => {
  it('hints the first pallet to pick and its location', async () => {
    await openPicking();
    expect(screen.getByTestId('tvHintSscc').textContent).toBe('376123459000000066');
    expect(screen.getByTestId('zone-info-level').textContent).toContain('01');
  });

  it('drops scans under the overlay, under a splash and under another page', async () => {
    const page = await openPicking();
    // Three situations follow in turn, and the number of requests tells which scans got through:
    // none under the loading overlay, then one on the free page, and still one after the scans
    // under the splash and under the quantity page.
    getIt.get(LoadingBloc).add(new LoadingStatusChanged(LoadingStatus.show));
    await scanAnswered(TALL);
    expect(checks()).toHaveLength(0);
    getIt.get(LoadingBloc).add(new LoadingStatusChanged(LoadingStatus.hide));

    await scanAnswered(TALL);
    expect(splashes()).toHaveLength(1);
    await scanAnswered(TALL);
    expect(checks()).toHaveLength(1);

    // The quantity page is open once the splash has gone, so the scan page is now covered.
    await settle(SPLASH_MS);
    expect(page.routeNames('home')).toEqual(['/pickingScanSscc', '/PickingInputQuantityPage']);
    await scanAnswered(TALL);
    expect(checks()).toHaveLength(1);
  });

  it('shows a failure in the alert and a refusal in its splash, staying on the page', async () => {
    const page = await openPicking();
    // A server error without a readable code leads to the alert, while the coded refusal further
    // down leads to a splash with its own message.
    script({ status: 500, body: {} });
    await scanAnswered(TALL);
    expect(screen.getByTestId('tvAlertMessage').textContent).toBe(
      'Impossible de joindre le serveur. Vérifiez votre connexion.',
    );
    // The alert is closed and given time to leave, so that the second scan meets an uncovered
    // page.
    fireEvent.click(screen.getByTestId('btAlertClose'));
    await settle(400);
    script({ status: 400, body: { error: { code: 1001702, msg: 'LOT_BLOCKED' } } });
    await scanAnswered(TALL);
    expect(screen.getByTestId('tvScanResultMessage').textContent).toBe(
      'Le lot de cette palette est bloqué.',
    );
    // Waits past the splash, since that is the moment at which an accepted pallet would have
    // opened the quantity page.
    await settle(SPLASH_MS);
    expect(page.routeNames('home')).toEqual(['/pickingScanSscc']);
  });

  it('opens the interruption from its back button', async () => {
    const page = await openPicking();
    fireEvent.click(screen.getByTestId('btCommonBack'));
    await settle();
    expect(page.routeNames('home')).toEqual(['/pickingScanSscc', '/interruptMission']);
  });
});

describe('PickingInputQuantityPage', () => {
  // Goes through a real accepted scan and its whole splash. The check for (6) confirms the
  // recommended quantity on which the values typed below depend.
  async function onQuantityPage(variant?: PickingVariant) {
    const page = await openPicking(variant);
    await scanAnswered(TALL);
    await settle(SPLASH_MS);
    expect(screen.getByTestId('tvPickingInputQuantity').textContent).toContain('(6)');
    return page;
  }

  // The scan page is still mounted underneath and follows the same bloc, so one refusal could be
  // drawn twice. Both forms of refusal, an HTTP 400 with a code and a 200 marked as not valid,
  // must give a single splash.
  it.each([
    ['a refusal with a code', { status: 400, body: { error: { code: 1000203, msg: 'X' } } }],
    ['an answer not valid', { body: { code: 200, data: { is_valid: false } } }],
  ])('shows one splash for %s, and stays', async (_, answer) => {
    const page = await onQuantityPage();
    script(answer);
    await typeAndValidate('3');
    expect(splashes()).toHaveLength(1);
    await settle(SPLASH_MS);
    expect(splashes()).toHaveLength(0);
    expect(page.routeNames('home').at(-1)).toBe('/PickingInputQuantityPage');
  });

  it('shows one alert for a failure', async () => {
    await onQuantityPage();
    script({ status: 500, body: {} });
    await typeAndValidate('3');
    // As with the splash, the page below hears the same failure, so the alerts are counted instead
    // of merely found.
    expect(screen.getAllByTestId('tvAlertMessage')).toHaveLength(1);
  });

  it('keeps VALIDATE off while the quantity is wrong', async () => {
    await onQuantityPage();
    // One more than the 6 recommended, the smallest number that is too high.
    typeQuantity('7');
    await settle();
    expect(screen.getByTestId('tvPickingQuantityError').textContent).toBe(
      'La quantité saisie ne correspond pas.',
    );
    expect(screen.getByTestId<HTMLButtonElement>('btValidate').disabled).toBe(true);
  });

  it('asks the location reminder first, then the height question', async () => {
    const page = await onQuantityPage({ dropLocation: true, lines: 'toPick' });
    // The mission already holds a drop location here, so the reminder comes up instead of the
    // location scan.
    await typeAndValidate('3');
    expect(page.routeNames('home').slice(-2)).toEqual([
      '/PickingInputQuantityPage',
      '/pickingConfirmLocation',
    ]);
    // Closing the reminder is what lets the sequence go on: the height question is opened only
    // after this pop, directly above the quantity page.
    page.homeNavigator().pop();
    await settle();
    expect(page.routeNames('home').slice(-2)).toEqual([
      '/PickingInputQuantityPage',
      '/pickingConfirmHeight',
    ]);
  });

  // The default variant sets no drop location, so an accepted quantity leads to scanning one.
  it('opens the drop-location scan after the first pick of a mission', async () => {
    const page = await onQuantityPage();
    await typeAndValidate('3');
    expect(page.routeNames('home').at(-1)).toBe('/pickingScanLocation');
  });
});
