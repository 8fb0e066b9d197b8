import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import {
  DEMO_PASSWORDS,
  inApp,
  motionDone,
  signInThroughPage as signIn,
  withAppHarness,
  type DemoUserCode,
  type OpenAppOptions,
} from './support/app-harness';

const SIGN_IN = '/api/v1/auth/signin';
/**
 * Prefix of the localStorage keys read here; with "prefEnvironment" appended it gives
 * "vantora.preferences/prefEnvironment".
 */
const STORED = 'vantora.preferences/';

/**
 * Called at module level because it registers the beforeAll, afterEach and afterAll hooks. The
 * harness and browser getters throw until beforeAll has run, so read them inside tests or helpers,
 * not while the file loads.
 */
const session = withAppHarness('shell');
const openApp = (options?: OpenAppOptions) => session.openApp(options);
const shot = (p: Page, name: string) => session.shot(p, name);

/** The names on the root navigator (the outermost one), bottom to top. */
function rootRoutes(p: Page): Promise<string[]> {
  // The callback runs in the page. querySelector takes the first match in document order, so an
  // outer navigator wins over one nested in it. A missing navigator gives an empty list, and a
  // child without a route name gives "?".
  return p.evaluate(() => {
    const root = document.querySelector('.vantora-navigator');
    return [...(root?.children ?? [])].map((route) => route.getAttribute('data-route') ?? '?');
  });
}

/**
 * Unlike the signInAs of app-flows, this returns right after the click without waiting for home,
 * because some accounts and scenarios lead to another page. Each caller waits for the page it
 * expects.
 */
const signInAs = (p: Page, code: DemoUserCode) => signIn(p, code, DEMO_PASSWORDS[code]);

/**
 * The prefix travels as an argument because the callback is serialised into the page and cannot
 * reach this module's constants.
 */
const storedKeys = (p: Page) =>
  p.evaluate((prefix) => Object.keys(localStorage).filter((key) => key.startsWith(prefix)), STORED);

/**
 * A missing key becomes the text "null", which parses to null, so "nothing stored" is a value a
 * test can compare rather than an error.
 */
const storedEnvironment = (p: Page) =>
  p.evaluate(
    (key) => JSON.parse(localStorage.getItem(key) ?? 'null') as Record<string, string> | null,
    `${STORED}prefEnvironment`,
  );

describe('start', () => {
  it('shows the splash, then about 2 s later the sign-in page', async () => {
    // The shipped bundle keeps the real 2 s check; the default one shortens it to 100 ms and would
    // fail the lower bound below.
    const p = await openApp({ bundle: 'shipped' });
    await p.getByTestId('splash-page').waitFor();
    const shownAt = Date.now();
    expect(await p.getByTestId('version-line').textContent()).toBe('Version 1.0.0(1) - dev');
    await shot(p, 'splash');
    await p.getByTestId('auth-page').waitFor();
    const waited = Date.now() - shownAt;
    // The clock starts once the test has seen the splash, which is a little after it appeared, so
    // the measured wait can fall short of 2000 ms. The upper bound leaves room for the page change
    // and a slow machine.
    expect(waited).toBeGreaterThan(1500);
    expect(waited).toBeLessThan(4000);
    await motionDone(p);
    expect(await rootRoutes(p)).toEqual(['/auth']);
    expect(await p.title()).toBe('[DEV]Vantora');
    await shot(p, 'sign-in');
  });

  it('opens home instead when a session is stored', async () => {
    const p = await openApp();
    await signInAs(p, 'stockiste');
    await p.getByTestId('home-page').waitFor();
    // A reload stays in the same browser context, so localStorage still holds the session that the
    // sign-in wrote.
    await p.reload();
    await p.getByTestId('splash-page').waitFor();
    await p.getByTestId('home-page').waitFor();
    await motionDone(p);
    expect(await rootRoutes(p)).toEqual(['/home']);
  });
});

describe('sign-in', () => {
  it('shows both required lines for empty inputs and sends nothing', async () => {
    const p = await openApp();
    // Uses the raw sign-in, since these values are not a demo account. The password of three
    // spaces must count as empty.
    await signIn(p, '', '   ');
    await p.getByTestId('tv_user_password_required').waitFor();
    expect(await p.getByTestId('tv_user_code_required').textContent()).toBe(
      'Ce champ est obligatoire',
    );
    // Read after the required lines are shown, when the click has already been handled; a request
    // sent in spite of them would be recorded here.
    expect(session.harness.standIn.control.requests({ path: SIGN_IN })).toHaveLength(0);
    await shot(p, 'sign-in-required');
  });

  it('answers a wrong password with the credential alert', async () => {
    const p = await openApp();
    await signIn(p, 'stockiste', 'not-the-password');
    await p.getByTestId('popAlert').waitFor();
    expect(await p.getByTestId('tvAlertMessage').textContent()).toBe(
      'Code utilisateur ou mot de passe incorrect.',
    );
    await motionDone(p);
    await shot(p, 'sign-in-alert');
    await p.getByTestId('btAlertClose').click();
    await p.getByTestId('popAlert').waitFor({ state: 'detached' });
    expect(await p.getByTestId('tef_user_code').inputValue()).toBe('stockiste');
  });

  it('takes the demo stockist home, home alone on the root stack', async () => {
    const p = await openApp();
    await signInAs(p, 'stockiste');
    await p.getByTestId('home-page').waitFor();
    await motionDone(p);
    expect(await rootRoutes(p)).toEqual(['/home']);
    const [request] = session.harness.standIn.control.requests({ path: SIGN_IN });
    expect(request?.body).toEqual({ code: 'stockiste', password: DEMO_PASSWORDS.stockiste });
    // The header carries the build as "1.0.0+1", while the version line shows the same version as
    // "1.0.0(1)".
    expect(request?.headers['x-build-version-app']).toBe('1.0.0+1');
    // Two environments: none is chosen for the user.
    expect(await storedEnvironment(p)).toBeNull();
  });

  it('takes a manager with one environment straight home, that environment stored', async () => {
    // Loaded before the sign-in, whose answer decides which environments the app knows.
    session.harness.standIn.control.loadScenario('single-environment');
    const p = await openApp();
    await signInAs(p, 'responsable');
    await p.getByTestId('home-page').waitFor();
    expect(await storedEnvironment(p)).toEqual({
      company_code_nom: 'VANTORA LOGISTIQUE',
      warehouse_code_nom: 'LYON-01',
      company_id: 'company-1',
      warehouse_id: 'warehouse-lyon',
    });
  });
});

describe('environment choice', () => {
  // Four of the six possible pairs of two companies and three warehouses. LILLE-02 belongs to both
  // companies, which tests the removal of duplicates; ACME with NANTES-03 and BETA TRANSPORTS with
  // LYON-01 are the pairs no environment holds.
  const environments = [
    ['company-a', 'ACME', 'wh-lyon', 'LYON-01'],
    ['company-a', 'ACME', 'wh-lille', 'LILLE-02'],
    ['company-b', 'BETA TRANSPORTS', 'wh-lille', 'LILLE-02'],
    ['company-b', 'BETA TRANSPORTS', 'wh-nantes', 'NANTES-03'],
  ].map(([company_id, company_code_nom, warehouse_id, warehouse_code_nom]) => ({
    company_id: company_id!,
    company_code_nom: company_code_nom!,
    warehouse_id: warehouse_id!,
    warehouse_code_nom: warehouse_code_nom!,
  }));

  /** The demo accounts with these environments, so that none is chosen at sign-in. */
  function withEnvironments(): void {
    const control = session.harness.standIn.control;
    control.loadScenario({
      accounts: control.state.accounts.map((account) => ({ ...account, environments })),
    });
  }

  /** The choice as a stockist meets it: signed in, home opens on it. */
  async function signedInToChoice(): Promise<Page> {
    withEnvironments();
    const p = await openApp();
    await signInAs(p, 'stockiste');
    await p.getByTestId('choice-environment-page').waitFor();
    await motionDone(p);
    return p;
  }

  /** The page alone, for a manager, whose dashboard is not among the home pages yet. */
  async function managerChoice(): Promise<Page> {
    withEnvironments();
    // The explicit null matters: leaving the environment out would store Lyon as already chosen.
    const p = await session.openPage({
      page: 'choiceEnvironment',
      signedInAs: 'responsable',
      environment: null,
    });
    await p.getByTestId('choice-environment-page').waitFor();
    return p;
  }

  const options = async (p: Page, dropdown: string) => {
    await p.getByTestId(dropdown).click();
    const labels = await p.getByRole('option').allTextContents();
    // Closes the list without choosing, so the form is unchanged and the next dropdown can be
    // clicked.
    await p.keyboard.press('Escape');
    return labels;
  };
  const pick = async (p: Page, dropdown: string, label: string) => {
    await p.getByTestId(dropdown).click();
    // A string name matches as a case-insensitive substring. No label here contains another; one
    // that did would make the locator match two options and the click fail.
    await p.getByRole('option', { name: label }).click();
  };
  const validate = (p: Page) => p.getByTestId('btn_validate_environment');

  it('lists each company and warehouse once, and keeps only pairs an environment holds', async () => {
    const p = await signedInToChoice();
    expect(await p.getByTestId('tvChoiceEnvironmentTitle').textContent()).toBe(
      'Choix de l’environnement',
    );
    await shot(p, 'choice-environment');
    expect(await options(p, 'dd_company')).toEqual(['ACME', 'BETA TRANSPORTS']);
    // The expected order is that of first appearance in the rows, not alphabetical, with the
    // shared LILLE-02 listed once.
    expect(await options(p, 'dd_warehouse')).toEqual(['LYON-01', 'LILLE-02', 'NANTES-03']);
    expect(await validate(p).isDisabled()).toBe(true);
    // The warehouse is picked first on purpose, so that the later choice of ACME contradicts it.
    await pick(p, 'dd_warehouse', 'NANTES-03');
    await pick(p, 'dd_company', 'ACME');
    // ACME has no Nantes warehouse: the warehouse goes back to not chosen.
    expect(await p.getByTestId('dd_warehouse').textContent()).toBe('Entrepôt');
    expect(await validate(p).isDisabled()).toBe(true);
    await p.getByTestId('dd_warehouse').click();
    await shot(p, 'choice-environment-open');
    await p.getByRole('option', { name: 'LILLE-02' }).click();
    expect(await validate(p).isEnabled()).toBe(true);
    await shot(p, 'choice-environment-chosen');
  });

  it('stores exactly the four chosen fields and opens the stockist home in its place', async () => {
    const p = await signedInToChoice();
    await pick(p, 'dd_company', 'ACME');
    await pick(p, 'dd_warehouse', 'LYON-01');
    await validate(p).click();
    await p.getByTestId('stockistHomePage').waitFor();
    // count() does not wait, so it is read after the home page has appeared. Zero shows that the
    // choice was replaced, not merely covered.
    expect(await p.getByTestId('choice-environment-page').count()).toBe(0);
    expect(await storedEnvironment(p)).toEqual({
      company_code_nom: 'ACME',
      warehouse_code_nom: 'LYON-01',
      company_id: 'company-a',
      warehouse_id: 'wh-lyon',
    });
    await motionDone(p);
    await shot(p, 'stockist-home');
  });

  it('takes a manager to the dashboard', async () => {
    const p = await managerChoice();
    await pick(p, 'dd_company', 'BETA TRANSPORTS');
    await pick(p, 'dd_warehouse', 'NANTES-03');
    await validate(p).click();
    await p.getByTestId('route:/managerDashboard').waitFor();
    expect(await p.getByTestId('choice-environment-page').count()).toBe(0);
    expect(await storedEnvironment(p)).toEqual({
      company_code_nom: 'BETA TRANSPORTS',
      warehouse_code_nom: 'NANTES-03',
      company_id: 'company-b',
      warehouse_id: 'wh-nantes',
    });
  });
});

describe('outdated version', () => {
  it('leaves the outdated-version page alone on the stack when sign-in is refused with 406/9999', async () => {
    session.harness.standIn.control.loadScenario({ minimumAppVersion: '9.0.0+1' });
    const p = await openApp();
    await signInAs(p, 'stockiste');
    await p.getByTestId('old-app-version-page').waitFor();
    await motionDone(p);
    expect(await rootRoutes(p)).toEqual(['/oldAppVersion']);
    expect(await p.getByTestId('old-app-version-subtitle').textContent()).toContain(
      '1.0.0(1) - dev',
    );
    // The refusal must also take down the loading overlay, or it would stay over the page.
    expect(await p.getByTestId('loading-overlay').count()).toBe(0);
    await shot(p, 'old-app-version');
  });
});

describe('sign-out', () => {
  /** Home, with an alert open over it. */
  async function homeWithAlert(): Promise<Page> {
    const p = await openApp({ signedInAs: 'stockiste', environment: null });
    await p.getByTestId('home-page').waitFor();
    // The module loaded is the instance the app runs, so the alert opens in the live app. The show
    // call is not awaited, so the helper can return while the alert is still open.
    await inApp(
      p,
      `const { AppAlertDialog } = await load('/src/presentation/common-views/dialogs/app-alert-dialog.tsx');
       void AppAlertDialog.show(null, 'ouverte', 'Alerte');`,
    );
    await p.getByTestId('popAlert').waitFor();
    return p;
  }

  // Shared end state of both ways out: sign-in alone on the stack, no alert, and no key left under
  // the preferences prefix, the session included.
  async function expectSignedOut(p: Page): Promise<void> {
    await p.getByTestId('auth-page').waitFor();
    await motionDone(p);
    expect(await rootRoutes(p)).toEqual(['/auth']);
    expect(await p.getByTestId('popAlert').count()).toBe(0);
    expect(await storedKeys(p)).toEqual([]);
  }

  it('from the home menu returns to sign-in with no popup left and the store emptied', async () => {
    const p = await openApp({ signedInAs: 'stockiste', environment: null });
    await p.getByTestId('home-page').waitFor();
    await motionDone(p);
    await p.getByTestId('btMenu').click();
    // No environment chosen yet: the menu offers its sign-out button.
    await p.getByTestId('btMenuLogout').click();
    await p.getByRole('button', { name: 'OUI' }).click();
    await expectSignedOut(p);
    expect(session.harness.standIn.control.requests({ path: '/api/v1/auth/signout' })).toHaveLength(
      1,
    );
    await shot(p, 'signed-out');
  });

  it('after a failed token renewal does the same', async () => {
    const p = await homeWithAlert();
    const control = session.harness.standIn.control;
    control.expireAccessTokens();
    // Scripted before the call that triggers the renewal. Up to five renewals are refused, so a
    // repeated attempt would fail as well.
    control.script({ path: '/api/v1/auth/refresh_token', status: 401, times: 5 });
    // Any call needing a valid access token would do. Its own failure is swallowed, because a
    // rejection would otherwise fail the test before the sign-out is checked.
    await inApp(
      p,
      `const { getIt } = await load('/src/commons/di/get-it.ts');
       const { NotificationRepository } = await load('/src/commons/di/keys.ts');
       await getIt.get(NotificationRepository).getCountUnreadNotifications().catch(() => undefined);`,
    );
    await expectSignedOut(p);
  });
});

describe('screen', () => {
  const screenBox = (p: Page) => p.locator('.design-screen').boundingBox();
  const widthFactor = (p: Page) =>
    p.evaluate(() => document.documentElement.style.getPropertyValue('--vt-width-factor'));

  it('centres the portrait design screen on a wider window', async () => {
    const p = await openApp({ viewport: { width: 1280, height: 800 } });
    await p.getByTestId('auth-page').waitFor();
    await motionDone(p);
    // The height sets the scale: 800 * 480 / 744 is 516.13, rounded to 516, which leaves 382 px on
    // each side. The factor is expected from the rounded width, 516 / 480 = 1.075; the unrounded
    // 1.07527 would miss the five-digit comparison.
    const width = Math.round((800 * 480) / 744);
    expect(await screenBox(p)).toEqual({ x: (1280 - width) / 2, y: 0, width, height: 800 });
    expect(Number(await widthFactor(p))).toBeCloseTo(width / 480, 5);
    await shot(p, 'wide-window');
  });

  it('scales again when the window is resized', async () => {
    const p = await openApp();
    await p.getByTestId('splash-page').waitFor();
    expect(await widthFactor(p)).toBe('1');
    await p.setViewportSize({ width: 360, height: 640 });
    // The page handles the resize on its own time, so the test waits for 360 / 480 = 0.75 before
    // measuring. The screen then fills all 640 px of height, not the 558 px that the design ratio
    // would give.
    await p.waitForFunction(
      () => document.documentElement.style.getPropertyValue('--vt-width-factor') === '0.75',
    );
    expect(await screenBox(p)).toEqual({ x: 0, y: 0, width: 360, height: 640 });
  });

  it('hides the version line while a soft keyboard covers the screen', async () => {
    const p = await openApp();
    await p.getByTestId('auth-page').waitFor();
    // The field has focus before the window shrinks, and the width stays at 480, so only the
    // height changes, as when a keyboard opens.
    await p.getByTestId('tef_user_code').focus();
    expect(await p.getByTestId('version-line').count()).toBe(1);
    // The keyboard takes the lower part of the window, as a soft keyboard does.
    await p.setViewportSize({ width: 480, height: 450 });
    await p.getByTestId('version-line').waitFor({ state: 'detached' });
    await p.setViewportSize({ width: 480, height: 744 });
    await p.getByTestId('version-line').waitFor();
  });
});

describe('crash reports', () => {
  it('of an uncaught error and a rejection show no token on the console, and the app goes on', async () => {
    const lines: string[] = [];
    const p = await openApp({
      signedInAs: 'stockiste',
      // Attached before the app loads, so console lines from its start are captured too.
      before: (opened) => {
        opened.on('console', (message) => lines.push(message.text()));
      },
    });
    await p.getByTestId('home-page').waitFor();
    const secret = 'tok-5ecret';
    await p.evaluate((token) => {
      const address = `${location.origin}/sse?event_type=1&device_token=${token}`;
      const failure = new Error(`GET ${address} failed`, {
        cause: { config: { url: address, headers: { authorization: `Bearer ${token}` } } },
      });
      // Thrown from a timer so that it surfaces as an uncaught error in the page; thrown directly,
      // it would only reject this evaluate call.
      setTimeout(() => {
        throw failure;
      });
      // Nests the first failure as its cause, so the token sits in the message, in the cause's
      // message, and deeper in its address and header.
      void Promise.reject(new Error(`refused: authorization=${token}`, { cause: failure }));
    }, secret);
    // The reports arrive after evaluate returns and in no fixed order, hence the polling and the
    // sort. Exactly one line of each kind must appear.
    await expect
      .poll(() => lines.filter((line) => line.startsWith('[crash-reporting] fatal:')).sort())
      .toEqual([
        expect.stringMatching(/^\S+ fatal: uncaught error /),
        expect.stringMatching(/^\S+ fatal: unhandled rejection /),
      ]);
    expect(lines.filter((line) => line.includes(secret))).toEqual([]);
    // Guards the check above against passing on silence: the address was logged, with its token
    // masked.
    expect(lines.join('\n')).toContain('device_token=***');
    await p.getByTestId('home-page').waitFor();
  });
});
