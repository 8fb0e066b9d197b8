// @vitest-environment jsdom
import { screen } from '@testing-library/react';
import { stockistMissionScenario } from '@vantora/mock-server/routes/mission-demo-data';
import { argumentsOfRoute } from '@vantora/navigator';
import { firstValueFrom } from 'rxjs';
import { filter } from 'rxjs/operators';
import { describe, expect, it, vi } from 'vitest';
import { getIt } from '../../../commons/di/get-it';
import { MOTION_MS, settle, withPageTests } from '../../../testing/page-tests';
import { StockistMissionBloc, StockistMissionGetMission } from '../home';
import { PutAwayNotificationArguments } from '../put-away-notification';
import { headingLines, PutAwayOnlyScanSsccPage } from './put-away-only-scan-sscc-page';

const harness = withPageTests();
/**
 * Waited out together with MOTION_MS before the route is checked, as the page navigates from the
 * splash's callback.
 */
const SPLASH_MS = 4000;

type MissionChanges = Parameters<typeof stockistMissionScenario>[1];

/**
 * Resolves only once the mission bloc holds a mission, so a test never looks at the page before
 * its data is there. The scenario is loaded before anything renders or asks for the mission.
 */
async function openPage(changes?: MissionChanges) {
  harness.standIn.server.control.loadScenario({
    mission: stockistMissionScenario('putAwayOnly', changes),
  });
  const page = await harness.renderPage(() => <PutAwayOnlyScanSsccPage />, {
    routeName: '/putAwayOnlyScanSscc',
  });
  const missionBloc = getIt.get(StockistMissionBloc);
  // Subscribed before the event is added, so that even a quick answer cannot slip past.
  const held = firstValueFrom(missionBloc.stream.pipe(filter((s) => s.mission !== undefined)));
  missionBloc.add(new StockistMissionGetMission());
  await held;
  return page;
}

describe('PutAwayOnlyScanSsccPage', () => {
  // With two lines the last is also the second, hence B twice; a single line is returned alone.
  it.each([
    ['A\nB\nC', ['A', 'B', 'C']],
    ['A\nB', ['A', 'B', 'B']],
    ['A', ['A']],
  ])('the heading of %j shows %j', (translation, lines) => {
    expect(headingLines(translation)).toEqual(lines);
  });

  const at = (code: string, level: number) => ({
    document: {
      location: { id: 'loc', zone_code: 'SA', aisle: '100', bay: '400', level, code },
    },
  });
  // Code '00' puts the zone inside the box and shows no level; code 'A1' is read backwards as 1A
  // and moves the zone out of the box.
  it.each([
    ['a ground-floor location: zone, aisle and bay in the box', at('00', 0), undefined],
    ['a location up a level: the zone above, the level in the box', at('A1', 1), 'Niveau : 1A'],
  ])('the zone card of %s', async (_, changes, level) => {
    await openPage(changes);
    await vi.waitFor(() => expect(screen.getByTestId('zone-info-bay').textContent).toContain('400'));
    const box = screen.getByTestId('zone-info-box');
    expect(box.contains(screen.getByTestId('zone-info-zone'))).toBe(level === undefined);
    // An absent level element yields undefined, which is what the ground-floor row expects.
    // Non-breaking spaces become plain ones so that the literal can match.
    expect(screen.queryByTestId('zone-info-level')?.textContent?.replace(/\u00a0/g, ' ')).toBe(
      level,
    );
  });

  it('a full stack splashes, then opens the put-away notice with its pallets', async () => {
    const page = await openPage();
    expect(screen.getByTestId('btPutInStock').hasAttribute('disabled')).toBe(true);
    await harness.scan('00376123459000000080');
    await vi.waitFor(() =>
      expect(screen.getByTestId('putAwayOnlyScanSsccResult').dataset.status).toBe('complete'),
    );
    await settle(SPLASH_MS + MOTION_MS);
    const top = page.homeNavigator().routes.at(-1) ?? null;
    expect(argumentsOfRoute(top, PutAwayNotificationArguments)).toEqual(
      new PutAwayNotificationArguments(['line-put-1']),
    );
  });

  it('a stack with room stays, the put-away button enabled', async () => {
    const page = await openPage();
    await harness.scan('00376123459000000149');
    await vi.waitFor(() => expect(screen.getByTestId('putAwayOnlyScanSsccResult')).toBeTruthy());
    // The same wait as for a full stack, so the unchanged route proves that no push came, not that
    // the check ran too early.
    await settle(SPLASH_MS + MOTION_MS);
    expect(page.routeNames('home')).toEqual(['/putAwayOnlyScanSscc']);
    expect(screen.getByTestId('btPutInStock').hasAttribute('disabled')).toBe(false);
  });
});
