// @vitest-environment jsdom
import { fireEvent, screen } from '@testing-library/react';
import { Attendu, MissionType } from '@vantora/entities';
import { describe, expect, it, vi } from 'vitest';
import { getIt } from '../../../commons/di/get-it';
import { settle, withPageTests } from '../../../testing/page-tests';
import {
  StockistMissionBloc,
  StockistMissionCompleteMission,
  StockistMissionUpdateMissionInfo,
  StockistMissionUpdateUploadedPhotoCount,
} from '../home';
import { ConfirmReservePage, ReservesRemindPhotoEndPage } from './index';

const harness = withPageTests();
/**
 * Looked up at each call rather than held in a constant, so nothing is asked of the locator while
 * the module loads.
 */
const missions = () => getIt.get(StockistMissionBloc);

/**
 * Puts a mission in the mission bloc before the page is rendered. An undefined argument leaves its
 * field unset, which is not the same case as a count of 0.
 */
async function holdMission(photos: number | undefined, uploaded: number | undefined) {
  missions().add(
    new StockistMissionUpdateMissionInfo(
      new Attendu((b) => {
        b.id = 'mission-attendu-1';
        b.missionType = MissionType.attendu;
        if (photos !== undefined) b.photos = photos;
        if (uploaded !== undefined) b.uploadedPhotoCount = uploaded;
      }),
    ),
  );
  await settle();
}

describe('ConfirmReservePage', () => {
  // NO has two outcomes. With 2 photos asked and 2 uploaded the mission completes, with 1 of 2 the
  // reminder opens, and a mission without any counts completes as well.
  it.each<[string, number | undefined, number | undefined, 'complete' | 'remind']>([
    ['photos done', 2, 2, 'complete'],
    ['photos missing', 2, 1, 'remind'],
    ['no photo count', undefined, undefined, 'complete'],
  ])('NO with %s', async (_, photos, uploaded, outcome) => {
    await holdMission(photos, uploaded);
    const page = await harness.renderPage(() => <ConfirmReservePage />, {
      routeName: '/reservesConfirmReserve',
    });
    // Spied on after the mission is held and the page rendered, so the events of the setup are not
    // recorded and the first recorded call is the one the tap caused. The spy still passes calls
    // on to the bloc.
    const posted = vi.spyOn(missions(), 'add');
    fireEvent.click(screen.getByTestId('btConfirmNo'));
    await settle(400);
    if (outcome === 'complete') {
      // What the completion itself posts afterwards (the refetch) is the mission holder's.
      expect(posted.mock.calls[0]).toEqual([new StockistMissionCompleteMission(true)]);
    } else {
      // Being sent to the reminder must leave the mission untouched: the tap changes the route and
      // posts no event.
      expect(posted).not.toHaveBeenCalled();
      expect(page.routeNames('home').at(-1)).toBe('/reservesRemindPhotoEnd');
    }
  });

  it('YES opens the reserves by pallet', async () => {
    const page = await harness.renderPage(() => <ConfirmReservePage />, {
      routeName: '/reservesConfirmReserve',
    });
    fireEvent.click(screen.getByTestId('btConfirmYes'));
    await settle(400);
    expect(page.routeNames('home').at(-1)).toBe('/reservesListBySscc');
  });
});

describe('ReservesRemindPhotoEndPage', () => {
  it('shows the missing count, never below 0, following the uploads', async () => {
    // 3 photos asked and 1 uploaded: the page starts at 3 - 1 = 2.
    await holdMission(3, 1);
    await harness.renderPage(() => <ReservesRemindPhotoEndPage />, {
      routeName: '/reservesRemindPhotoEnd',
    });
    const missing = () => screen.getByTestId('tvMissingPhotos').textContent;
    expect(missing()).toBe('2');
    // Against 3 photos, 2 uploads leave 1 and 3 leave 0. With 5 the difference would be -2, and
    // the page has to show 0.
    for (const [count, shown] of [
      [2, '1'],
      [3, '0'],
      [5, '0'],
    ] as const) {
      // The page is not rendered again. The new count has to reach it through the bloc it follows.
      missions().add(new StockistMissionUpdateUploadedPhotoCount(count));
      await settle();
      expect(missing()).toBe(shown);
    }
  });

  it('VALIDATE opens the camera that ends the mission at the limit and does not go back', async () => {
    await holdMission(2, 1);
    const page = await harness.renderPage(() => <ReservesRemindPhotoEndPage />, {
      routeName: '/reservesRemindPhotoEnd',
    });
    fireEvent.click(screen.getByTestId('btRemindPhotoEndValidate'));
    await settle(400);
    const top = page.homeNavigator().routes.at(-1);
    expect(top?.settings.name).toBe('/camera/capturePhoto');
    // Compares just these two arguments, so the camera route may carry others without failing
    // here.
    expect(top?.settings.arguments).toMatchObject({ canGoBack: false, canEndMission: true });
  });
});
