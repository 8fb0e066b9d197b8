/*
 * Follows a stockist from the home page to the scan of the reception location, then through what
 * the scan leads to: acceptance, a refusal, or the choice of the reception kind. `beforeEach`
 * loads a default scenario that a test may replace, and `onReceptionLocation` then opens the app
 * and walks to the scan page. Results are read from the splash text, the home routes, the requests
 * and state of the mock server, and the console lines collected while the app runs.
 */
import { missionFloor } from '@vantora/mock-server/routes/mission';
import type { Page } from 'playwright-core';
import { beforeEach, describe, expect, it } from 'vitest';
import {
  homeRoutes,
  inApp,
  missingHomeRoutes,
  motionDone,
  scanLabel,
  signInToStockistHome,
  withAppHarness,
} from './support/app-harness';
import { stockistScenario } from './support/stockist-scenario';

const API = '/api/v1';
const CHECK = `${API}/warehouse/location/reception-check`;
const UPDATE_TYPE = `${API}/warehouse/attendu`;
const ATTENDU = 'mission-attendu-1';

const session = withAppHarness('reception-start');
const control = () => session.harness.standIn.control;
/** Everything the app wrote to its console: the log entries and the navigators' debug lines. */
let consoleLines: string[] = [];

// `onReceptionLocation` opens the app, so a test that needs another scenario has to load it before
// calling that helper.
beforeEach(() => {
  control().loadScenario(stockistScenario());
  consoleLines = [];
});

/** From the stockist home: PERFORM, the delivery number, VALIDATE, on the location scan. */
async function onReceptionLocation(): Promise<Page> {
  const p = await session.openApp({
    before: (opened) => {
      // Attached in `before`, ahead of the sign-in, so that early lines are kept too. The callback
      // looks up `consoleLines` for each message and so writes to the array of the current test.
      opened.on('console', (message) => consoleLines.push(message.text()));
    },
  });
  await signInToStockistHome(p);
  await p.getByTestId('btPerformMission').click();
  // A mission with a comment shows it first, with its own PERFORM.
  const comment = p.getByTestId('missionComment');
  // Either page may come first. `first()` keeps the wait valid when both locators match, where
  // Playwright's strict mode would otherwise throw.
  await comment.or(p.getByTestId('confirmNumberMissionPage')).first().waitFor();
  // `isVisible` does not wait, so it relies on the wait above. The button is looked up inside the
  // comment because the home page uses the same test id.
  if (await comment.isVisible()) await comment.getByTestId('btPerformMission').click();
  await p.getByTestId('confirmNumberMissionPage').waitFor();
  await motionDone(p);
  await p.getByTestId('btValidate').click();
  await p.getByTestId('scanReceptionLocationPage').waitFor();
  await motionDone(p);
  return p;
}

/** The splash shown for the scan, with its text, once it has slid in. */
async function splash(p: Page): Promise<string> {
  await p.getByTestId('scan-result-splash').waitFor();
  await motionDone(p);
  return (await p.getByTestId('tvScanResultTitle').textContent()) ?? '';
}

const splashGone = (p: Page) =>
  p.getByTestId('scan-result-splash').waitFor({ state: 'detached', timeout: 15000 });
const missing = () => missingHomeRoutes(consoleLines);
const checkBodies = () =>
  control()
    .requests({ path: CHECK })
    .map((r) => r.body);

/**
 * The key order matters as well as the values: one test searches the console for this object's
 * JSON text. `warehourse_id` is a key of its own, sent beside `warehouse_id` with a different
 * value.
 */
const LYON_CHECK = {
  user_id: 'user-stockist-1',
  att_id: ATTENDU,
  code_bar: 'ERQR001001',
  warehourse_id: 'LYON-01',
  warehouse_id: 'warehouse-lyon',
};

describe('the reception start', () => {
  it('location, then the kind at the dock: the photo reminder is asked for', async () => {
    const p = await onReceptionLocation();
    await session.shot(p, 'location');
    await scanLabel(p, 'ERQR001001');
    expect(await splash(p)).toBe('Emplacement validé');
    await session.shot(p, 'location-accepted');
    // One scan, one check: a repeated request would make the list longer and fail here.
    expect(checkBodies()).toEqual([LYON_CHECK]);
    // The request's log entry carries the same five keys.
    expect(consoleLines.some((line) => line.includes(JSON.stringify(LYON_CHECK)))).toBe(true);

    await splashGone(p);
    await p.getByTestId('selectionReceptionTypePage').waitFor();
    await motionDone(p);
    await session.shot(p, 'reception-type');
    await p.getByTestId('btReceptionOnly').click();
    await expect.poll(() => homeRoutes(p)).toContain('/popupRemindPhoto');
    expect(
      control()
        .requests({ path: UPDATE_TYPE })
        .map((r) => r.body),
    ).toEqual([{ id: ATTENDU, rec_type: 1 }]);
    // The kind sent as `rec_type: 1` shows up in the server's state as mission type 5; the test of
    // the refused kind finds 0 there.
    expect(missionFloor(control().state).missions.get(ATTENDU)?.type).toBe(5);
  });

  it('a mission with its kind and no photos goes straight to the article scan', async () => {
    // Replaces the scenario from `beforeEach`. With `rec_type` already set there is no kind to ask
    // for, and the kind page must not even appear among the missing routes.
    control().loadScenario(stockistScenario('attendu', { photos: 0, document: { rec_type: 2 } }));
    const p = await onReceptionLocation();
    await scanLabel(p, 'ERQR001001');
    await splash(p);
    await splashGone(p);
    await expect.poll(() => homeRoutes(p)).toContain('/scanArticle');
    expect(missing()).not.toContain('/selectionReceptionType');
  });

  // `sent` is the number of checks expected. `X1RC001001` is refused in the app without a request,
  // hence 0. Only the row with an `answer` has its refusal scripted; `ERQR001003` is refused by
  // the mock server's own data.
  it.each([
    {
      name: 'blocked',
      label: 'ERQR001003',
      text: 'Emplacement de réception\nbloqué en entrée',
      sent: 1,
    },
    {
      name: 'not-anomaly',
      label: 'ERQR001001',
      answer: { code: 1000118, msg: 'ERR_RECEPTION_LOCATION_NOT_ANOMALY' },
      text: "Cet emplacement de réception\nn'accepte pas les anomalies",
      sent: 1,
    },
    { name: 'wrong-shape', label: 'X1RC001001', text: 'Emplacement non valide', sent: 0 },
  ])('$name: its red splash, then the page stays', async ({ name, label, answer, text, sent }) => {
    if (answer !== undefined)
      control().script({ path: CHECK, status: 400, body: { error: answer } });
    const p = await onReceptionLocation();
    await scanLabel(p, label);
    expect(await splash(p)).toBe(text);
    await session.shot(p, `refused-${name}`);
    expect(checkBodies()).toHaveLength(sent);
    // The console must not mention the check either, so no attempt was even logged.
    if (sent === 0)
      expect(consoleLines.some((line) => line.includes('reception-check'))).toBe(false);
    await splashGone(p);
    expect(await homeRoutes(p)).toEqual(['/stockistHome', '/scanReceptionLocation']);
  });

  it('a location typed in the manual entry is found', async () => {
    const p = await onReceptionLocation();
    await p.getByTestId('btManualInformation').click();
    await p.getByTestId('manual-scan-information').waitFor();
    await motionDone(p);
    await p.getByTestId('manual-zone').click();
    await p.getByRole('option', { name: 'QR' }).click();
    await p.getByTestId('manual-aisle').fill('001');
    await p.getByTestId('manual-bay').fill('001');
    await p.getByTestId('manual-validate').click();
    expect(await splash(p)).toBe('Emplacement validé');
    // The typed code is built differently from a scanned one: `E.`, the zone `QR`, aisle `001`,
    // bay `001` and a closing `00` give `E.QR00100100`. The other four keys stay the same.
    expect(checkBodies()).toEqual([{ ...LYON_CHECK, code_bar: 'E.QR00100100' }]);
  });

  it('a refused kind alerts; refetched, the mission is still a reception with put-away', async () => {
    // The refusal lies in the `code` of the body; no HTTP status is scripted with it.
    control().script({ path: UPDATE_TYPE, body: { code: 400, data: {} } });
    const p = await onReceptionLocation();
    await scanLabel(p, 'ERQR001001');
    await splash(p);
    await splashGone(p);
    await p.getByTestId('selectionReceptionTypePage').waitFor();
    await motionDone(p);
    await p.getByTestId('btReceptionOnly').click();
    await p.getByTestId('popAlert').waitFor();
    await motionDone(p);
    await session.shot(p, 'reception-type-refused');
    expect(await p.getByTestId('tvAlertMessage').textContent()).toBe(
      'Une erreur est survenue. Veuillez réessayer.',
    );
    await p.getByTestId('btAlertClose').click();
    // The string runs inside the app's page and loads the app's own modules, so it reaches the
    // bloc through the app's container. `add` gives nothing to wait for, hence the fixed 1500 ms
    // before the state is read.
    const held = await inApp<{ type: string | undefined; kind: number | undefined }>(
      p,
      `const { getIt } = await load('/src/commons/di/get-it.ts');
      const home = await load('/src/presentation/pages/home/index.ts');
      const bloc = getIt.get(home.StockistMissionBloc);
      bloc.add(new home.StockistMissionGetMission(false));
      await new Promise((resolve) => setTimeout(resolve, 1500));
      const mission = bloc.state.mission;
      return { type: mission?.missionType?.name, kind: mission?.receptionType?.wireValue };`,
    );
    // `toEqual` takes an undefined `kind` and an absent one as equal.
    expect(held).toEqual({ type: 'attendu', kind: undefined });
    expect(missionFloor(control().state).missions.get(ATTENDU)?.type).toBe(0);
  });

  it('a reception-only mission reaches the location scan too', async () => {
    control().loadScenario(stockistScenario('receptionOnly'));
    const p = await onReceptionLocation();
    expect(await homeRoutes(p)).toEqual(['/stockistHome', '/scanReceptionLocation']);
  });
});
