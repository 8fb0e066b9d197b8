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
const SPLASH_MS = 4000;

async function openPage() {
  harness.standIn.server.control.loadScenario({ mission: stockistMissionScenario('putAwayOnly') });
  const page = await harness.renderPage(() => <PutAwayOnlyScanSsccPage />, {
    routeName: '/putAwayOnlyScanSscc',
  });
  const missionBloc = getIt.get(StockistMissionBloc);
  const held = firstValueFrom(missionBloc.stream.pipe(filter((s) => s.mission !== undefined)));
  missionBloc.add(new StockistMissionGetMission());
  await held;
  return page;
}

describe('PutAwayOnlyScanSsccPage', () => {
  it.each([
    ['A\nB\nC', ['A', 'B', 'C']],
    ['A\nB', ['A', 'B', 'B']],
    ['A', ['A']],
  ])('the heading of %j shows %j', (translation, lines) => {
    expect(headingLines(translation)).toEqual(lines);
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
    await settle(SPLASH_MS + MOTION_MS);
    expect(page.routeNames('home')).toEqual(['/putAwayOnlyScanSscc']);
    expect(screen.getByTestId('btPutInStock').hasAttribute('disabled')).toBe(false);
  });
});
