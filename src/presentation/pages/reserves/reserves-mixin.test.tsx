// @vitest-environment jsdom
import { fireEvent, screen } from '@testing-library/react';
import {
  Attendu,
  AttenduProduction,
  MissionProductionStatusType,
  MissionType,
} from '@vantora/entities';
import { describe, expect, it, vi } from 'vitest';
import { getIt } from '../../../commons/di/get-it';
import { ViewUtils } from '../../../commons/utils/view-utils';
import { MOTION_MS, settle, withPageTests } from '../../../testing/page-tests';
import {
  StockistMissionBloc,
  StockistMissionCompleteMission,
  StockistMissionUpdateMissionInfo,
} from '../home';
import { askOtherReserveForMission } from './reserves-mixin';

/**
 * Supplies renderPage, which mounts a first route and reports the names of the routes on a
 * navigator.
 */
const harness = withPageTests();
const missions = () => getIt.get(StockistMissionBloc);

/**
 * Both fields are optional on purpose: one left out is never set on the entity, which then keeps
 * its default.
 */
interface Line {
  readonly isScan?: boolean;
  readonly status?: MissionProductionStatusType;
}

/**
 * Puts a mission with these lines and photo numbers into the bloc through its own update event,
 * then waits for the event to be handled. With photos 2 and uploaded 1, one photo is still due.
 */
async function holdMission(type: MissionType, lines: readonly Line[], photos = 0, uploaded = 0) {
  missions().add(
    new StockistMissionUpdateMissionInfo(
      new Attendu((b) => {
        b.id = 'mission-1';
        b.missionType = type;
        b.photos = photos;
        b.uploadedPhotoCount = uploaded;
        lines.forEach((line, i) =>
          b.attProduction.add(
            new AttenduProduction((p) => {
              p.id = `line-${i}`;
              // Skipped when undefined, so the row with a line not scanned yet exercises an unset
              // flag rather than an explicit false.
              if (line.isScan !== undefined) p.isScan = line.isScan;
              if (line.status !== undefined) p.status = line.status;
            }),
          ),
        );
      }),
    ),
  );
  await settle();
}

/** The reserve road's stack: the article scan, the mission's pallets, a pallet's reserves. */
async function openRoad() {
  const page = await harness.renderPage(() => <div />, { routeName: '/scanArticle' });
  void ViewUtils.pushNamed('/reservesListBySscc');
  void ViewUtils.pushNamed('/reservesPattern');
  await settle(MOTION_MS);
  return page;
}

/**
 * The promise settles only once the modal is answered, so it must not be awaited before the click;
 * that would wait for ever. The first settle lets the modal appear, the last lets the route
 * changes finish.
 */
async function answer(testId: string) {
  const asked = askOtherReserveForMission();
  await settle(MOTION_MS);
  fireEvent.click(screen.getByTestId(testId));
  await asked;
  await settle(MOTION_MS);
}

const STOCKED = MissionProductionStatusType.attenduCompleted;
const RECEIVING = MissionProductionStatusType.attenduPending;

describe('ReservesMixin', () => {
  // The last column is either the route stack expected after the answer or 'complete' for a posted
  // completion. A reception-only mission is judged by scans, so its stocked but unscanned line
  // still counts as open; other types are judged by stocking, so a scanned line that is still
  // pending does too. Without lines nothing is open, and with no photos due the mission completes.
  it.each<[string, MissionType, Line[], number, number, string[] | 'complete']>([
    [
      'reception-only, a line not scanned yet',
      MissionType.receptionOnly,
      [{ isScan: true, status: STOCKED }, { status: STOCKED }],
      0,
      0,
      ['/scanArticle'],
    ],
    [
      'reception, a line scanned but not stocked',
      MissionType.attendu,
      [{ isScan: true, status: RECEIVING }],
      0,
      0,
      ['/scanArticle'],
    ],
    [
      'reception-only, all scanned, photos due',
      MissionType.receptionOnly,
      [{ isScan: true, status: RECEIVING }],
      2,
      1,
      ['/scanArticle', '/reservesListBySscc', '/reservesPattern', '/reservesRemindPhotoEnd'],
    ],
    [
      'reception, all stocked, photos taken',
      MissionType.attendu,
      [{ status: STOCKED }],
      2,
      2,
      'complete',
    ],
    ['a mission without lines', MissionType.attendu, [], 0, 0, 'complete'],
  ])('TO_END_MISSION: %s', async (_name, type, lines, photos, uploaded, outcome) => {
    await holdMission(type, lines, photos, uploaded);
    const page = await openRoad();
    // Set up after the mission is held, so the update event that loads it is not among the
    // recorded calls.
    const posted = vi.spyOn(missions(), 'add');
    await answer('btModalToEndMission');
    if (outcome === 'complete') {
      expect(posted.mock.calls[0]).toEqual([new StockistMissionCompleteMission(true)]);
    } else {
      // An open line or a missing photo must only move the user, never complete the mission.
      expect(posted).not.toHaveBeenCalled();
      expect(page.routeNames('home')).toEqual(outcome);
    }
  });

  it('OTHER_RESERVES goes back to the mission’s pallets', async () => {
    await holdMission(MissionType.attendu, [{ status: RECEIVING }]);
    const page = await openRoad();
    expect(screen.queryByTestId('otherReservesModal')).toBeNull();
    await answer('btModalOtherReserves');
    // Only the pattern route is popped. The pending line plays no part here, since this answer
    // skips the end-of-mission check.
    expect(page.routeNames('home')).toEqual(['/scanArticle', '/reservesListBySscc']);
    expect(screen.queryByTestId('otherReservesModal')).toBeNull();
  });
});
