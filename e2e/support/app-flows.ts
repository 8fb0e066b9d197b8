import type { Page } from 'playwright-core';

/** The demo accounts' passwords in browser tests, whatever the environment of the run says. */
export const DEMO_PASSWORDS = { stockiste: 'stock-demo', responsable: 'manager-demo' } as const;
export type DemoUserCode = keyof typeof DEMO_PASSWORDS;

/** The key a keyboard-wedge scanner types for FNC1. */
export const WEDGE_FNC1_KEY = 'F8';
/** Within the wedge's 50 ms between keys, with room for a busy machine. */
const WEDGE_KEY_DELAY_MS = 5;
const GROUP_SEPARATOR = '\u001D';

/** Waits out the splash and signs in with the code and password as typed. */
export async function signInThroughPage(p: Page, code: string, password: string): Promise<void> {
  await p.getByTestId('auth-page').waitFor();
  await p.getByTestId('tef_user_code').fill(code);
  await p.getByTestId('tef_user_password').fill(password);
  await p.getByTestId('btn_login').click();
}

/** Signs a demo user in on the sign-in page and waits for home. */
export async function signInAs(p: Page, code: DemoUserCode): Promise<void> {
  await signInThroughPage(p, code, DEMO_PASSWORDS[code]);
  await p.getByTestId('home-page').waitFor();
}

/** The demo stockist signed in on the sign-in page, on the stockist home. */
export async function signInToStockistHome(p: Page): Promise<void> {
  await signInAs(p, 'stockiste');
  await p.getByTestId('stockistHomeAppBarTitle').waitFor();
}

/** The demo manager signed in on the sign-in page, on home. */
export function signInAsManager(p: Page): Promise<void> {
  return signInAs(p, 'responsable');
}

/**
 * Types a label as a keyboard-wedge scanner does: one burst of keys a few ms apart, each group
 * separator as the FNC1 key, then Enter. The keys are real key events whose times are set
 * through the browser's input protocol, so a busy machine that delivers them late cannot space
 * them past the wedge's 50 ms and make a burst look typed by hand.
 */
export async function scanLabel(p: Page, text: string): Promise<void> {
  // A person scans once the page stands still: a scan under the loading overlay is dropped by
  // design, and a busy machine can keep the overlay or a slide going past a test's next step.
  await p.waitForFunction(
    () =>
      document.querySelector('[data-testid="loading-overlay"]') === null &&
      document.getAnimations().every((animation) => animation.playState !== 'running'),
  );
  const keys = [...text].map((char) => (char === GROUP_SEPARATOR ? WEDGE_FNC1_KEY : char));
  keys.push('Enter');
  const cdp = await p.context().newCDPSession(p);
  try {
    const start = Date.now() / 1000;
    for (const [i, key] of keys.entries()) {
      const timestamp = start + (i * WEDGE_KEY_DELAY_MS) / 1000;
      const event = keyEventOf(key);
      await cdp.send('Input.dispatchKeyEvent', { type: 'keyDown', timestamp, ...event });
      await cdp.send('Input.dispatchKeyEvent', {
        type: 'keyUp',
        timestamp: timestamp + 0.001,
        key: event.key,
        code: event.code,
        windowsVirtualKeyCode: event.windowsVirtualKeyCode,
      });
    }
  } finally {
    await cdp.detach();
  }
}

interface KeyEvent {
  readonly key: string;
  readonly code: string;
  readonly windowsVirtualKeyCode: number;
  readonly text?: string;
}

function keyEventOf(key: string): KeyEvent {
  if (key === 'Enter') return { key, code: 'Enter', windowsVirtualKeyCode: 13, text: '\r' };
  if (key === WEDGE_FNC1_KEY) return { key, code: 'F8', windowsVirtualKeyCode: 119 };
  const upper = key.toUpperCase();
  if (/^[0-9]$/.test(key)) {
    return { key, code: `Digit${key}`, windowsVirtualKeyCode: upper.charCodeAt(0), text: key };
  }
  if (/^[a-zA-Z]$/.test(key)) {
    return { key, code: `Key${upper}`, windowsVirtualKeyCode: upper.charCodeAt(0), text: key };
  }
  return { key, code: '', windowsVirtualKeyCode: 0, text: key };
}

/** Lets every running slide end, so the stack and a screenshot show where things settle. */
export async function motionDone(p: Page): Promise<void> {
  await p.waitForFunction(() =>
    document.getAnimations().every((animation) => animation.playState !== 'running'),
  );
}

/**
 * Runs `body` in the page as an async function of `args`, where `load(path)` gives a module of
 * the app by its source path, the instance the app itself runs (see e2e/fixtures/app-modules).
 * Given as text: the test runner would rewrite code written here.
 */
export function inApp<T = unknown>(p: Page, body: string, args: unknown = null): Promise<T> {
  const script = `(async (args) => {
    const load = (path) => window.appModule(path);
    ${body}
  })(${JSON.stringify(args)})`;
  return p.evaluate<T>(script);
}

/** PERFORM on the stockist home, clicked once enabled (a retried click scrolls the menu frame). */
export async function performFromHome(p: Page): Promise<void> {
  await p.waitForFunction(() => {
    const button = document.querySelector('[data-testid="btPerformMission"]');
    return button instanceof HTMLButtonElement && !button.disabled;
  });
  await p.getByTestId('btPerformMission').click();
}

/**
 * Scans the text, waits for its result splash and, the page's clock installed, skips it;
 * without `{ clock: false }`, else waits its 4 s out. `shot` saves the splash first. The
 * splash's text.
 */
export async function scanThroughSplash(
  p: Page,
  text: string,
  shot?: (p: Page) => Promise<void>,
  { clock = true }: { readonly clock?: boolean } = {},
): Promise<string> {
  const splash = p.getByTestId('commonScanResultView');
  await scanLabel(p, text);
  await splash.waitFor();
  await motionDone(p);
  if (shot !== undefined) await shot(p);
  const shown = (await splash.textContent()) ?? '';
  if (clock) await p.clock.fastForward(4100);
  await splash.waitFor({ state: 'detached', timeout: clock ? undefined : 8000 });
  await motionDone(p);
  return shown;
}

/**
 * The result splash on top, once still (`shot` saves it): its text, then its 4 s skipped on the
 * page's installed clock. Another splash may follow at once (a completed movement's).
 */
export async function splashSkipped(p: Page, shot?: (p: Page) => Promise<void>): Promise<string> {
  const splash = p.getByTestId('scan-result-splash').last();
  await splash.waitFor();
  await motionDone(p);
  if (shot !== undefined) await shot(p);
  const text = (await splash.textContent()) ?? '';
  await p.clock.fastForward(4100);
  await p
    .getByTestId('scan-result-splash')
    .filter({ hasText: text })
    .waitFor({ state: 'detached' });
  return text;
}

/**
 * Waits on the real clock until no view of that test id is left: a splash that follows another
 * can come in while the first slides out. A result splash lasts 4 s; this waits twice that.
 */
export async function splashGone(p: Page, testId: string): Promise<void> {
  await p.waitForFunction(
    (id) => document.querySelector(`[data-testid="${id}"]`) === null,
    testId,
    { timeout: 8000 },
  );
  await motionDone(p);
}
