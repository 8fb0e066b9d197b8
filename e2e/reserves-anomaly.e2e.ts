import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { inApp, motionDone } from './support/app-flows';
import { withAppHarness } from './support/app-harness';

const session = withAppHarness('reserves-anomaly');

/** Pushes a reserve page as the reserve list opens it; `flag` builds its arguments record. */
async function pushReservePage(
  p: Page,
  name: string,
  argumentsClass?: 'ReservesAnomalyRecFullArguments' | 'ReservesAnomalyRecOnlyArguments',
  flag?: boolean,
): Promise<void> {
  // The script runs inside the app and sees only what the last argument passes as `args`. Without
  // `argumentsClass` the `&&` stops early and the route is pushed with no arguments record. The
  // push's own result is discarded, so nothing here tells whether the page appeared.
  await inApp(
    p,
    `const { homeNavigatorKey } = await load('/src/presentation/app-router/navigator-keys.ts');
    const reserves = await load('/src/presentation/pages/reserves/index.ts');
    const routeArguments = args.argumentsClass && new reserves[args.argumentsClass](args.flag);
    void homeNavigatorKey.currentState.pushNamed(args.name, routeArguments);`,
    { name, argumentsClass, flag },
  );
  await motionDone(p);
}

/** The reserve save's answer as the deposit notice reads it. */
async function holdRecAnomaly(p: Page): Promise<void> {
  // Replaces the registered state with a fixed object holding just the two flags, so no reserve
  // has to be saved first. It must run before the page that reads it is pushed.
  await inApp(
    p,
    `const { getIt } = await load('/src/commons/di/get-it.ts');
    const keys = await load('/src/commons/di/reserve-state-keys.ts');
    getIt.replaceLazySingleton(keys.ReservesAddPatternStateKey, () => ({
      state: { isAnomaly: true, isRecAnomaly: true },
    }));`,
  );
}

async function onStockistHome(scenario: string): Promise<Page> {
  // The scenario goes in before the app opens, so the home page's first requests already meet this
  // mission.
  session.harness.standIn.control.loadScenario(scenario);
  const p = await session.openApp({ signedInAs: 'stockiste' });
  await p.getByTestId('stockistHomeAppBarTitle').waitFor();
  await motionDone(p);
  return p;
}

/**
 * `allTextContents` reads what is there at once without waiting and gives an empty list when
 * nothing matches, so callers wait for their page first.
 */
const lines = (p: Page) => p.getByTestId('tvSelectTypePutaway').locator('span').allTextContents();

describe('the anomaly put-away pages in Chromium', () => {
  it('the choices of a reception with put-away, each with its texts; CANCEL goes back', async () => {
    const p = await onStockistHome('mission-attendu');
    await pushReservePage(
      p,
      '/reservesAnomalyRecFullPage',
      'ReservesAnomalyRecFullArguments',
      false,
    );
    await p.getByTestId('reservesAnomalyRecFullPage').waitFor();
    expect(await lines(p)).toHaveLength(5);
    await session.shot(p, 'rec-full');

    await p.getByTestId('btPutawayCancel').click();
    // Waiting for the page to be gone proves that CANCEL closed it, and keeps the next push from
    // landing on top of it.
    await p.getByTestId('reservesAnomalyRecFullPage').waitFor({ state: 'detached' });

    await pushReservePage(p, '/reservesNonAnomalyPage');
    await p.getByTestId('reservesNonAnomalyPage').waitFor();
    // Index 2 is the third text, the one whose wording follows the mission: a stock location here,
    // a reception location in the reception-only test below.
    expect((await lines(p))[2]).toBe('un emplacement de stock');
    await session.shot(p, 'non-anomaly-rec-full');
  });

  it('the pages of a reception-only mission: the choice, the way back and the deposit notices', async () => {
    const p = await onStockistHome('mission-receptionOnly');
    await pushReservePage(
      p,
      '/reservesAnomalyRecOnlyPage',
      'ReservesAnomalyRecOnlyArguments',
      false,
    );
    await p.getByTestId('reservesAnomalyRecOnlyPage').waitFor();
    await session.shot(p, 'rec-only');

    await pushReservePage(p, '/reservesNonAnomalyPage');
    await p.getByTestId('reservesNonAnomalyPage').waitFor();
    expect((await lines(p))[2]).toBe('un emplacement de réception');
    await session.shot(p, 'non-anomaly-rec-only');

    await pushReservePage(p, '/reservesDepositePage');
    await p.getByTestId('reservesDepositePage').waitFor();
    // `innerText` keeps the rendered line break, which is why the expected notice holds a `\n`
    // between its two sentences.
    expect(await p.getByTestId('tvReservesDeposite').innerText()).toBe(
      'Réserves enregistrées\nDéposez la palette à quai',
    );
    await session.shot(p, 'deposite');
    await p.getByTestId('btReservesDepositeValidate').click();
    await p.getByTestId('reservesDepositePage').waitFor({ state: 'detached' });

    await holdRecAnomaly(p);
    // The same route as at the start of this test, now with the flag true and both anomaly states
    // held: the deposit page comes up in place of the choice, with the anomaly wording.
    await pushReservePage(
      p,
      '/reservesAnomalyRecOnlyPage',
      'ReservesAnomalyRecOnlyArguments',
      true,
    );
    await p.getByTestId('reservesDepositePage').waitFor();
    expect(await p.getByTestId('tvReservesDeposite').innerText()).toBe(
      'La réception est en anomalie\nLaissez la palette à quai',
    );
    await session.shot(p, 'rec-only-rec-anomaly');
  });
});
