// @vitest-environment jsdom
import { screen } from '@testing-library/react';
import { MissionType } from '@vantora/entities';
import { describe, expect, it } from 'vitest';
import { recordCrashReports } from '../../../../packages/entities/src/repositories/testing/access-fixture';
import { translate } from '../../../app-localizations';
import { getIt } from '../../../commons/di/get-it';
import { captureTrafficLog } from '../../../commons/interceptors/testing/http-stack-fixture';
import { settle, withPageTests } from '../../../testing/page-tests';
import { missionOf } from '../../common-views/testing/mission-states';
import { StockistMissionBloc, StockistMissionUpdateMissionInfo } from '../home';
import { SelectionReceptionTypePage } from './selection-reception-type-page';

captureTrafficLog();
recordCrashReports();
const tests = withPageTests();
const UPDATE = '/api/v1/warehouse/attendu';

/**
 * Opens the page with a mission already held, since the page takes no route arguments. The photo
 * count is the value that decides which route follows a success.
 */
async function openPage(photos: number) {
  const mission = missionOf({ type: MissionType.attendu, photos }).rebuild((b) => {
    b.id = 'mission-attendu-1';
  });
  getIt.get(StockistMissionBloc).add(new StockistMissionUpdateMissionInfo(mission));
  return tests.renderPage(() => <SelectionReceptionTypePage />, {
    routeName: '/selectionReceptionType',
  });
}

/** Presses the button and waits (real time) until the stand-in's answer has been shown. */
async function press(page: Awaited<ReturnType<typeof openPage>>, testId: string) {
  // Counts the routes of both navigators together, because a press may push a page, open an alert
  // or close one. Any of these changes the total, so the helper need not know which to expect.
  const before = page.routeNames('root').length + page.routeNames('home').length;
  await page.user.click(screen.getByTestId(testId));
  // Polls up to 100 times with a 10 ms settle, so about one second at most. When nothing changes
  // it returns without failing, and the test's next expectation has to catch that.
  for (let i = 0; i < 100; i++) {
    await settle(10);
    if (page.routeNames('root').length + page.routeNames('home').length !== before) return;
  }
}

const alertText = () => screen.getByTestId('tvAlertMessage').textContent;

describe('SelectionReceptionTypePage', () => {
  // The dock button is tried with 0 and 2 photos to show that the count alone moves the route from
  // the scan to the reminder. The put-away row keeps the attendu type, while the dock rows must
  // end as reception-only.
  it.each([
    {
      button: 'btReceptionOnly',
      photos: 0,
      route: '/scanArticle',
      type: MissionType.receptionOnly,
    },
    {
      button: 'btReceptionOnly',
      photos: 2,
      route: '/popupRemindPhoto',
      type: MissionType.receptionOnly,
    },
    {
      button: 'btReceptionAndPutaway',
      photos: 0,
      route: '/scanArticle',
      type: MissionType.attendu,
    },
  ])('$button with $photos photos asked: $route', async ({ button, photos, route, type }) => {
    const page = await openPage(photos);
    expect(screen.getByTestId('tvSelectionReceptionType').textContent).toBe(
      translate('SELECTION_RECEPTION_TYPE_LABEL1') + translate('SELECTION_RECEPTION_TYPE_LABEL2'),
    );
    await press(page, button);
    // The new route is stacked on the choice, which stays underneath so that the stockist can come
    // back to it.
    expect(page.routeNames('home')).toEqual(['/selectionReceptionType', route]);
    expect(getIt.get(StockistMissionBloc).state.mission?.missionType).toBe(type);
  });

  it('a refusal alerts; a second press sends again and alerts with its own message', async () => {
    // The first answer has a failing code but no message key, so the common text is shown; the
    // second is a 404 with a key of its own, which must replace that text.
    tests.standIn.server.control.script([
      { path: UPDATE, body: { code: 400, data: {} } },
      { path: UPDATE, status: 404, body: { error: { msg: 'ERROR_MISSION_NOT_FOUND' } } },
    ]);
    const page = await openPage(0);
    await press(page, 'btReceptionOnly');
    expect(alertText()).toBe(translate('COMMON_ERR_MSG'));
    // Closing goes through the same helper: it removes a route, which changes the total, and the
    // next press then counts from a settled page.
    await press(page, 'btAlertClose');
    await press(page, 'btReceptionOnly');
    expect(alertText()).toBe(translate('ERROR_MISSION_NOT_FOUND'));
    expect(tests.standIn.server.control.requests({ path: UPDATE })).toHaveLength(2);
    expect(page.routeNames('home')).toEqual(['/selectionReceptionType']);
    // Both attempts failed, so the mission must still be as openPage held it, without a reception
    // type.
    const mission = getIt.get(StockistMissionBloc).state.mission;
    expect([mission?.missionType, mission?.receptionType]).toEqual([
      MissionType.attendu,
      undefined,
    ]);
  });
});
