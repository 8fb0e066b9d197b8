// @vitest-environment jsdom
import { screen } from '@testing-library/react';
import { Attendu, AttenduProduction, InterruptReason, MissionType } from '@vantora/entities';
import { argumentsOfRoute } from '@vantora/navigator';
import { BuiltList } from '@vantora/records';
import { describe, expect, it, vi } from 'vitest';
import { getIt } from '../../../commons/di/get-it';
import { withPageTests } from '../../../testing/page-tests';
import { SelectionStorageTypeArguments } from '../../app-router/selection-storage-type-arguments';
import { StockistMissionBloc, StockistMissionUpdateMissionInfo } from '../home';
import { ScanArticleBloc } from '../scan-article';
import { EndMissionArguments, EndMissionPageType } from './end-mission-arguments';
import { SelectionEndMissionPage } from './selection-end-mission-page';
import { settle } from '../../../testing/settle';

const harness = withPageTests();
const UPDATE_STATUS = '/api/v1/warehouse/mission/update-status';

/**
 * content and comment are the texts the second test expects back as reason and reason_note in the
 * query.
 */
const damaged = new InterruptReason((b) => {
  b.id = 'reason-damaged';
  b.content = 'Marchandise endommagée';
  b.isAttachNote = true;
  b.comment = 'roue';
});

/** The demo reception as the current mission, with `scanned` of its lines marked scanned. */
async function holdReception(scanned: boolean): Promise<void> {
  const mission = new Attendu((b) => {
    b.id = 'mission-attendu-1';
    // Not put-away-only, so scannedArticlesOf reads the article scan, the one onTheFork fills.
    b.missionType = MissionType.attendu;
    b.attProduction.add(
      new AttenduProduction((p) => {
        p.id = 'line-att-1';
        p.isScan = scanned;
      }),
    );
  });
  getIt.get(StockistMissionBloc).add(new StockistMissionUpdateMissionInfo(mission));
  // Lets the added event reach the bloc's state before a page is rendered from it.
  await settle();
}

/** The article scan holding lines on the fork, as its flow leaves them. */
function onTheFork(...ids: (string | undefined)[]): void {
  // An undefined id is accepted, to cover a line that has none.
  const scannedArticles = BuiltList.from(
    ids.map((id) => new AttenduProduction((p) => void (p.id = id))),
  );
  const scans = getIt.get(ScanArticleBloc);
  // scans.state in the argument is read before mockReturnValue takes effect, so it still gives the
  // real state and the copy differs in scannedArticles only. From then on the getter returns this
  // fixed copy, whatever events are added.
  vi.spyOn(scans, 'state', 'get').mockReturnValue(scans.state.copyWith({ scannedArticles }));
}

async function openEndMission(pageType: EndMissionPageType, reason?: InterruptReason) {
  return harness.renderPage(() => <SelectionEndMissionPage />, {
    routeName: '/selectionEndMission',
    args: new EndMissionArguments(pageType, reason),
  });
}

const press = async (page: { user: { click(e: Element): Promise<void> } }, testId: string) => {
  await page.user.click(screen.getByTestId(testId));
  // Gives the next question or route time to appear before the test looks for it.
  await settle(50);
};

describe('SelectionEndMissionPage', () => {
  it('after scans: YES shows the options, INTERRUPTED the put-away question, YES the storage type', async () => {
    await holdReception(true);
    onTheFork('line-att-1', undefined);
    const page = await openEndMission(EndMissionPageType.confirmEndMission, damaged);
    await press(page, 'btEndMissionGreen');
    expect(screen.getByTestId('selectionEndOptions')).toBeTruthy();
    // COMPLETE is shown but disabled, so the orange answer is the way on.
    expect(screen.getByTestId<HTMLButtonElement>('btEndMissionGreen').disabled).toBe(true);
    await press(page, 'btEndMissionOrange');
    expect(screen.getByTestId('confirmPutAway')).toBeTruthy();
    await press(page, 'btEndMissionGreen');

    const home = page.homeNavigator();
    // The storage type page is the only route left, so it took the place of the end page instead
    // of covering it.
    expect(page.routeNames('home')).toEqual(['/selectionStorageType']);
    const args = argumentsOfRoute(home.routes.at(-1) ?? null, SelectionStorageTypeArguments);
    // Each line on the fork keeps its entry: 'line-att-1' and undefined become 'line-att-1' and
    // ''.
    expect(args).toEqual(
      new SelectionStorageTypeArguments({
        attProductionIds: ['line-att-1', ''],
        isInterrupt: true,
        interruptReason: damaged,
      }),
    );
    // Nothing is sent yet: the interruption travels on in the route arguments with its reason.
    expect(harness.standIn.server.control.requests({ path: UPDATE_STATUS })).toEqual([]);
  });

  it('after scans but nothing on the fork, INTERRUPTED suspends at once with the reason', async () => {
    await holdReception(true);
    // onTheFork is not called here, so no articles are held and the put-away question is skipped.
    const page = await openEndMission(EndMissionPageType.confirmEndMission, damaged);
    await press(page, 'btEndMissionGreen');
    await press(page, 'btEndMissionOrange');
    await settle(100);
    const [request] = harness.standIn.server.control.requests({ path: UPDATE_STATUS });
    // With no request logged, the query parses to an empty object and the match fails on missing
    // keys, not on a type error.
    expect(Object.fromEntries(new URLSearchParams(request?.query))).toMatchObject({
      status: '10-11',
      reason: 'Marchandise endommagée',
      reason_note: 'roue',
    });
    // The page stays: the stockist home page takes the stockist back.
    expect(page.routeNames('home')).toEqual(['/selectionEndMission']);
  });
});
