// @vitest-environment jsdom
import { screen } from '@testing-library/react';
import { Attendu, AttenduProduction, InterruptReason, MissionType } from '@vantora/entities';
import { argumentsOfRoute } from '@vantora/navigator';
import { describe, expect, it, vi } from 'vitest';
import { getIt } from '../../../commons/di/get-it';
import { MOTION_MS, settle, withPageTests } from '../../../testing/page-tests';
import { SelectionStorageTypeArguments } from '../../app-router/selection-storage-type-arguments';
import { StockistMissionBloc, StockistMissionUpdateMissionInfo } from '../home';
import { PopupRemindPhotoPage } from '../popup-remind-photo';
import { PutAwayNotificationArguments, PutAwayNotificationPage } from '../put-away-notification';
import { ScanArticle, ScanArticleBloc } from '../scan-article';
import { ScanStorageLocationArguments } from '../scan-storage-location';
import { SelectionStorageTypePage } from './selection-storage-type-page';

/**
 * One harness serves three pages here, since the tests follow the put-away path from page to page
 * through the arguments each one hands on.
 */
const harness = withPageTests();

const SSCC = '376000000000000011';

/**
 * Holds a mission with one pallet line, P1, and two photos asked for. The type may be undefined,
 * to test a mission whose kind is not known. The settle lets the bloc take the mission before a
 * page reads it.
 */
async function holdMission(type: MissionType | undefined): Promise<void> {
  const mission = new Attendu((b) => {
    b.id = 'mission-1';
    b.missionType = type;
    b.photos = 2;
    b.attProduction.add(
      new AttenduProduction((p) => {
        p.id = 'P1';
        p.sscc = SSCC;
      }),
    );
  });
  getIt.get(StockistMissionBloc).add(new StockistMissionUpdateMissionInfo(mission));
  await settle();
}

/**
 * Reads the arguments of the route on top of the home navigator, typed by the class passed in. An
 * empty stack gives null to the lookup instead of an undefined route.
 */
const topArguments = <T,>(
  page: Awaited<ReturnType<typeof harness.renderPage>>,
  type: new (...args: never[]) => T,
) => argumentsOfRoute(page.homeNavigator().routes.at(-1) ?? null, type);

/**
 * A complete reason object rather than a bare id, so the comparison below shows that the whole
 * reason is forwarded.
 */
const pause = new InterruptReason((b) => {
  b.id = 'reason-break';
  b.content = 'Pause';
});

describe('the put-away pages', () => {
  it('the notice goes on to the storage-type choice with the lines it was given', async () => {
    const page = await harness.renderPage(() => <PutAwayNotificationPage />, {
      routeName: '/putAwayNotification',
      args: new PutAwayNotificationArguments(['P1', 'P2']),
    });
    expect(screen.getByTestId('commonAppbar')).toBeTruthy();
    await page.user.click(screen.getByTestId('btContinue'));
    await settle(MOTION_MS);
    // The notice was opened with ids only, so the interruption flag must arrive as false while
    // both ids keep their order.
    expect(topArguments(page, SelectionStorageTypeArguments)).toEqual(
      new SelectionStorageTypeArguments({ attProductionIds: ['P1', 'P2'], isInterrupt: false }),
    );
  });

  // The two buttons differ in nothing but isAutomatic; the ids, the flag and the reason must come
  // out the same from either.
  it.each([
    ['btStorageManual', false],
    ['btStorageAutomatic', true],
  ])('%s opens the storage location with the interruption forwarded', async (button, automatic) => {
    const page = await harness.renderPage(() => <SelectionStorageTypePage />, {
      routeName: '/selectionStorageType',
      args: new SelectionStorageTypeArguments({
        attProductionIds: ['P1'],
        isInterrupt: true,
        interruptReason: pause,
      }),
    });
    await page.user.click(screen.getByTestId(button));
    await settle(MOTION_MS);
    expect(topArguments(page, ScanStorageLocationArguments)).toEqual(
      new ScanStorageLocationArguments({
        attProductionIds: ['P1'],
        isInterrupt: true,
        interruptReason: pause,
        isAutomatic: automatic,
        isAnomalyPutAway: false,
      }),
    );
  });

  // Covers the branch for missions other than put-away-only, where the scanned list lives in
  // ScanArticleBloc and has to be emptied there.
  it('CANCEL empties the scanned list of the article scan', async () => {
    await holdMission(MissionType.attendu);
    const page = await harness.renderPage(() => <SelectionStorageTypePage />, {
      routeName: '/selectionStorageType',
      args: new SelectionStorageTypeArguments({ attProductionIds: ['P1'], isInterrupt: false }),
    });
    const scans = getIt.get(ScanArticleBloc);
    // The scanned code is the pallet's sscc with 00 in front, and it must still be matched to line
    // P1, whose sscc is stored without that prefix.
    scans.add(new ScanArticle(`00${SSCC}`));
    // Waiting for P1 to appear makes the test meaningful: without it, the list could be empty at
    // the end simply because the scan had never landed.
    await vi.waitFor(() => expect(scans.state.scannedArticles?.map((l) => l.id)).toEqual(['P1']));
    await page.user.click(screen.getByTestId('btStorageCancel'));
    await settle();
    expect([scans.state.status, scans.state.scannedArticles?.toArray()]).toEqual(['initial', []]);
  });

  // Only a chargement mission goes to its own scan page. An undefined type shares the route of
  // attendu, so a mission without a kind still leads somewhere.
  it.each([
    [MissionType.attendu, '/scanArticle'],
    [undefined, '/scanArticle'],
    [MissionType.chargement, '/chargement/scanSscc'],
  ])('the photo reminder of a mission of type %s goes on to %s', async (type, route) => {
    await holdMission(type);
    const page = await harness.renderPage(() => <PopupRemindPhotoPage />, {
      routeName: '/popupRemindPhoto',
    });
    // The 2 is the photo count set by holdMission, which shows that the popup reads the held
    // mission and not a route argument.
    expect(screen.getByTestId('commonPopupRemindPhoto').textContent).toContain('2');
    await page.user.click(screen.getByText('Valider'));
    await settle(MOTION_MS);
    expect(page.routeNames('home')).toEqual(['/popupRemindPhoto', route]);
  });
});
