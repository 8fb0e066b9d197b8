// @vitest-environment jsdom
import { screen, waitFor } from '@testing-library/react';
import { Attendu, MissionType } from '@vantora/entities';
import type { ReactNode } from 'react';
import { describe, expect, it } from 'vitest';
import { getIt } from '../../../commons/di/get-it';
import { captureTrafficLog } from '../../../commons/interceptors/testing/http-stack-fixture';
import { withPageTests } from '../../../testing/page-tests';
import { settle } from '../../../testing/settle';
import { StockistMissionBloc, StockistMissionUpdateMissionInfo } from '../home';
import { PreparationInputPortPage } from '../preparation-input-port';
import { InputTruckNumberPage } from './input-truck-number-page';

/**
 * Called at describe level, outside any test, so that the harness serves every row of the table
 * below.
 */
const harness = withPageTests();
captureTrafficLog();
/**
 * The path contains the id that `open` gives its mission, so `sent()` finds a request only if the
 * bloc took that id from `StockistMissionBloc`.
 */
const TRUCK_NUMBER = '/api/v1/warehouse/mission/mission-chargement-1/enter-truck-no';

/**
 * The mission is added after the page is rendered. That order works because the bloc reads the
 * mission id when a number is submitted, not when it is created.
 */
async function open(page: () => ReactNode, routeName: string) {
  const rendered = await harness.renderPage(page, { routeName });
  const mission = new Attendu((b) => {
    b.id = 'mission-chargement-1';
    b.missionType = MissionType.chargement;
  });
  getIt.get(StockistMissionBloc).add(new StockistMissionUpdateMissionInfo(mission));
  await settle();
  return rendered;
}

const field = () => screen.getByTestId<HTMLInputElement>('tfTruckNumber');
const validate = () => screen.getByTestId<HTMLButtonElement>('btValidate');
const sent = () =>
  harness.standIn.server.control.requests({ path: TRUCK_NUMBER }).map((r) => r.body);

// The same three tests run for both pages; the last column tells whether the camera button is
// expected.
describe.each([
  ['InputTruckNumberPage', () => <InputTruckNumberPage />, '/chargement/inputTruckNumber', true],
  ['PreparationInputPortPage', () => <PreparationInputPortPage />, '/preparationInputPort', false],
])('%s', (_name, page, routeName, withCamera) => {
  it('keeps VALIDATE off for blanks, and takes 32 characters at most', async () => {
    const { user } = await open(page, routeName);
    expect(screen.queryByTestId('btCamera') !== null).toBe(withCamera);
    // Three blanks trim to the empty text, so the button stays off although the field is not
    // empty.
    await user.type(field(), '   ');
    expect(validate().disabled).toBe(true);
    await user.clear(field());
    // One character more than the field takes: the 33rd is dropped and the remaining 32 can be
    // sent.
    await user.type(field(), 'X'.repeat(33));
    expect(field().value).toHaveLength(32);
    expect(validate().disabled).toBe(false);
  });

  it('sends the trimmed number, then gives its place to the loading scan page', async () => {
    const rendered = await open(page, routeName);
    await rendered.user.type(field(), ' AB-123 ');
    await rendered.user.click(validate());
    // A single route in the list shows that the scan page replaced the form instead of being
    // pushed above it.
    await waitFor(() => expect(rendered.routeNames('home')).toEqual(['/chargement/scanSscc']));
    expect(sent()).toEqual([{ truck_number: 'AB-123' }]);
  });

  it('a refusal shows the common message, and the page stays with its text', async () => {
    const rendered = await open(page, routeName);
    // The refusal comes in the body of an answer with code 200, so this goes through the bloc's
    // `saved` check and not its `catch`.
    harness.standIn.server.control.script({
      path: TRUCK_NUMBER,
      body: { code: 200, data: { is_valid: false } },
    });
    await rendered.user.type(field(), 'AB-123');
    await rendered.user.click(validate());
    await waitFor(() =>
      expect(screen.getByTestId('tvAlertMessage').textContent).toBe(
        'Une erreur est survenue. Veuillez réessayer.',
      ),
    );
    expect([rendered.routeNames('home'), field().value]).toEqual([[routeName], 'AB-123']);
  });
});
