// @vitest-environment jsdom
import { screen } from '@testing-library/react';
import { MissionType } from '@vantora/entities';
import type { ScriptedAnswer } from '@vantora/mock-server/control';
import { describe, expect, it } from 'vitest';
import { translate } from '../../../app-localizations';
import { LoadingBloc } from '../../../business-logic/loading/loading-bloc';
import { LoadingStatusChanged } from '../../../business-logic/loading/loading-event';
import { LoadingStatus } from '../../../business-logic/loading/loading-state';
import { recordCrashReports } from '../../../../packages/entities/src/repositories/testing/access-fixture';
import { getIt } from '../../../commons/di/get-it';
import { captureTrafficLog } from '../../../commons/interceptors/testing/http-stack-fixture';
import { MOTION_MS, settle, withPageTests } from '../../../testing/page-tests';
import { SCAN_RESULT_SPLASH_MS } from '../../common-views/dialogs/scan-result-splash';
import { missionOf } from '../../common-views/testing/mission-states';
import { StockistMissionBloc, StockistMissionUpdateMissionInfo } from '../home';
import { ScanReceptionLocationPage } from './scan-reception-location-page';

// The traffic and the crash reports of the failures stay off the console.
captureTrafficLog();
recordCrashReports();
const tests = withPageTests();
const CHECK = '/api/v1/warehouse/location/reception-check';

/**
 * The mission must be in the shared holder before the page is rendered, since the page reads it
 * from there. The photo count decides whether the photo reminder comes before the article scan.
 */
async function openPage({ photos = 0 }: { photos?: number } = {}) {
  const mission = missionOf({ type: MissionType.attendu, photos }).rebuild((b) => {
    b.id = 'mission-attendu-1';
  });
  // The update replaces the whole mission in the holder, so each test starts from the one built
  // here.
  getIt.get(StockistMissionBloc).add(new StockistMissionUpdateMissionInfo(mission));
  return tests.renderPage(() => <ScanReceptionLocationPage />, {
    routeName: '/scanReceptionLocation',
  });
}

/** Waits (real time) for the splash the page shows once the check is answered. */
async function splashText(): Promise<string> {
  // Looks up to 100 times with 10 ms between, so about one second at most. If the splash has not
  // come by then, the getByTestId below throws and the test fails there.
  for (let i = 0; i < 100 && screen.queryByTestId('scan-result-splash') === null; i++) {
    await settle(10);
  }
  return screen.getByTestId('tvScanResultTitle').textContent ?? '';
}

/**
 * The splash's own time plus the closing motion: the page navigates only after both.
 */
const afterSplash = () => settle(SCAN_RESULT_SPLASH_MS + MOTION_MS);
const checks = () => tests.standIn.server.control.requests({ path: CHECK });
const script = (answer: Omit<ScriptedAnswer, 'path'>) =>
  tests.standIn.server.control.script({ path: CHECK, ...answer });

describe('ScanReceptionLocationPage', () => {
  // The same green splash leads to three routes. Kind 2 goes to the article scan without photos
  // and to the photo reminder with 2 photos; kind 0 and no kind at all both lead to the kind
  // choice, whatever the photo count.
  it.each([
    { kind: 'with put-away', photos: 0, data: { rec_type: 2 }, route: '/scanArticle' },
    { kind: 'with put-away', photos: 2, data: { rec_type: 2 }, route: '/popupRemindPhoto' },
    { kind: 'unknown', photos: 2, data: { rec_type: 0 }, route: '/selectionReceptionType' },
    { kind: 'none', photos: 0, data: {}, route: '/selectionReceptionType' },
  ])('kind $kind, $photos photos: $route once the green splash closes', async (row) => {
    // The answer has to be scripted before the scan that asks for it.
    script({ body: { code: 200, data: row.data } });
    const page = await openPage({ photos: row.photos });
    await tests.scan('ERQR001001');
    expect(await splashText()).toBe(translate('SCAN_LOCATION_SUCCESS_LABEL'));
    // While the splash is up the route is unchanged; the push belongs to its closing.
    expect(page.routeNames('home')).toEqual(['/scanReceptionLocation']);
    await afterSplash();
    expect(page.routeNames('home')).toEqual(['/scanReceptionLocation', row.route]);
    expect(screen.queryByTestId('scan-result-splash')).toBeNull();
  });

  it.each([
    { label: 'X1RC001001', message: 'SCAN_LOCATION_ERR_MSG', sent: 0 },
    { label: 'ERQR001003', message: 'ERR_RECEPTION_LOCATION_ENTRY_BLOCKING', sent: 1 },
    {
      label: 'ERQR001001',
      answer: { status: 400, body: { error: { code: 1000118, msg: 'COMMON_ERR_MSG' } } },
      message: 'ERR_RECEPTION_LOCATION_NOT_ANOMALY',
      sent: 1,
    },
    { label: 'ERQR001001', answer: { drop: true }, message: 'SCAN_LOCATION_ERR_MSG', sent: 1 },
  ])('$label: the red splash of $message, then the page stays', async (row) => {
    if (row.answer !== undefined) script(row.answer);
    const page = await openPage();
    await tests.scan(row.label);
    expect(await splashText()).toBe(translate(row.message));
    await afterSplash();
    expect(page.routeNames('home')).toEqual(['/scanReceptionLocation']);
    // Counted before the second scan below, which sends a request of its own.
    expect(checks()).toHaveLength(row.sent);
    // The page takes the next scan.
    await tests.scan('ERQR001001');
    // A scripted refusal answered the first check only, so the same label is now accepted.
    expect(await splashText()).toBe(translate('SCAN_LOCATION_SUCCESS_LABEL'));
  });

  // Three moments at which a scan must be ignored. The request count is the measure, because a
  // valid label that got through would raise it.
  it('passes no empty scan, none under the overlay and none under a splash to its holder', async () => {
    await openPage();
    await tests.scan('');
    // The overlay is raised by hand, with no check running, so the ignored scan can be due to the
    // overlay alone.
    getIt.get(LoadingBloc).add(new LoadingStatusChanged(LoadingStatus.show));
    await tests.scan('ERQR001001');
    getIt.get(LoadingBloc).add(new LoadingStatusChanged(LoadingStatus.hide));
    await settle();
    expect(checks()).toHaveLength(0);
    expect(screen.queryByTestId('scan-result-splash')).toBeNull();

    // This label brings up a splash without sending a request, so the count stays at 0 unless the
    // valid scan after it gets through.
    await tests.scan('X1RC001001');
    await splashText();
    await tests.scan('ERQR001001');
    await settle(50);
    expect(checks()).toHaveLength(0);
  });

  it('shows the instruction, the manual entry and the mission below', async () => {
    await openPage();
    expect(screen.getByTestId('tvScanReceptionLocation').textContent).toBe(
      translate('SCAN_RECEP_LOCATION_LABEL1') + translate('SCAN_RECEP_LOCATION_LABEL2'),
    );
    expect(screen.getByTestId('btManualInformation')).toBeTruthy();
    expect(screen.getByTestId('homeReceptionDetails')).toBeTruthy();
    // The page asks for the mission details without their bottom space.
    expect(screen.queryByTestId('bottomSpace')).toBeNull();
    expect(screen.getByTestId('btCommonBack')).toBeTruthy();
  });
});
