import { accountToWire, type WireEnvironment } from '@vantora/mock-server/demo-data';
import { startMockServer, type RunningMockServer } from '@vantora/mock-server/server';
import type { Browser, Page } from 'playwright-core';
import { afterAll, afterEach, beforeAll } from 'vitest';
import type { AppHarnessConfig, HarnessSession } from '../fixtures/app-harness/fixture-api';
import { DEMO_PASSWORDS, type DemoUserCode } from './app-flows';
import { launchChromium } from './chromium';
import { saveScreenshot } from './screenshots';
import { plantStorage, storedSessionEntries } from './stored-session';
import { serveBundle, type AppBundle, type ServedBundle } from './app-bundle';

export {
  DEMO_PASSWORDS,
  inApp,
  motionDone,
  scanLabel,
  signInAs,
  signInAsManager,
  signInThroughPage,
  signInToStockistHome,
  type DemoUserCode,
} from './app-flows';

/** The design screen of the terminal. */
export const SCREEN = { width: 480, height: 744 } as const;

/** The route names of the home navigator, bottom to top. */
export function homeRoutes(p: Page): Promise<string[]> {
  return p.evaluate(() => {
    const home = document.querySelector('[data-testid="home-page"] .vantora-navigator');
    return [...(home?.children ?? [])].map((route) => route.getAttribute('data-route') ?? '?');
  });
}

/** The home routes pushed by name that the table does not hold (yet), from the app's debug lines. */
export function missingHomeRoutes(debugLines: readonly string[]): string[] {
  return debugLines
    .map((line) => /^Navigator "home": no route named (.+)$/.exec(line)?.[1])
    .filter((name) => name !== undefined);
}

/** The Lyon warehouse of the demo company. */
export const LYON_WIRE: WireEnvironment = {
  company_id: 'company-1',
  company_code_nom: 'VANTORA LOGISTIQUE',
  warehouse_id: 'warehouse-lyon',
  warehouse_code_nom: 'LYON-01',
};

export interface OpenPageOptions {
  /** A name of the page table of e2e/fixtures/app-harness/pages.tsx. */
  readonly page: string;
  /** Who is signed in; the demo stockist when left out, nobody with null. */
  readonly signedInAs?: DemoUserCode | null;
  /** The chosen environment; Lyon when left out, none with null. */
  readonly environment?: WireEnvironment | null;
  /** The route arguments' JSON form. */
  readonly arguments?: unknown;
}

export interface OpenAppOptions {
  /** The window; the terminal's screen when left out. */
  readonly viewport?: { width: number; height: number };
  /**
   * Who is stored as signed in, as a sign-in leaves the store: the app starts on home after its
   * splash. Nobody when left out: the app starts on sign-in.
   */
  readonly signedInAs?: DemoUserCode;
  /** The stored environment of a signed-in user; Lyon when left out, none with null. */
  readonly environment?: WireEnvironment | null;
  /** "shipped" for the splash's 2 s check as the app ships it; the shortened one otherwise. */
  readonly bundle?: AppBundle;
  /** The page's Notifications API allowed. */
  readonly notifications?: boolean;
  /** Runs on the page before the app loads (listeners, init scripts). */
  readonly before?: (page: Page) => Promise<unknown> | void;
}

export interface AppHarness {
  /** The stand-in server the app talks to; back to its demo data with `control.reset()`. */
  readonly standIn: RunningMockServer;
  /** The app itself, from its first page. */
  readonly appUrl: string;
  /** A new page on the app in a fresh context, at the terminal's size unless given. */
  openApp(browser: Browser, options?: OpenAppOptions): Promise<Page>;
  /** One page of the app on its navigator, with a session stored as a sign-in leaves it. */
  openPage(browser: Browser, options: OpenPageOptions): Promise<Page>;
  close(): Promise<void>;
}

/**
 * The app's browser-test bundle served on a free loopback port, its server paths sent on to a
 * stand-in server of its own on another one. Browser tests open the whole app or one page.
 */
export async function startAppHarness(): Promise<AppHarness> {
  const standIn = await startMockServer({
    port: 0,
    settings: {
      stockistPassword: DEMO_PASSWORDS.stockiste,
      managerPassword: DEMO_PASSWORDS.responsable,
      liveMissionFeed: true,
    },
  });
  let served: ServedBundle;
  try {
    served = await serveBundle('fast', standIn.url);
  } catch (error) {
    await standIn.close();
    throw error;
  }
  const appUrl = served.url;
  // Served on the first test that asks for it.
  let shipped: Promise<ServedBundle> | undefined;
  const urlOf = async (bundle: AppBundle) => {
    if (bundle === 'fast') return appUrl;
    shipped ??= serveBundle('shipped', standIn.url);
    return (await shipped).url;
  };

  const newPage = async (
    browser: Browser,
    viewport: { width: number; height: number } = SCREEN,
  ): Promise<Page> => {
    const context = await browser.newContext({ viewport });
    return context.newPage();
  };

  const session = (code: DemoUserCode): HarnessSession => {
    const account = standIn.control.state.accounts.find((a) => a.code === code);
    if (account === undefined) throw new Error(`The stand-in has no account ${code}`);
    return { ...standIn.control.state.issueTokens(account.id), account: accountToWire(account) };
  };

  return {
    standIn,
    appUrl,
    openApp: async (browser, options = {}) => {
      const url = await urlOf(options.bundle ?? 'fast');
      const page = await newPage(browser, options.viewport);
      if (options.notifications === true) {
        await page.context().grantPermissions(['notifications'], { origin: new URL(url).origin });
      }
      if (options.signedInAs !== undefined) {
        const environment = options.environment === undefined ? LYON_WIRE : options.environment;
        await plantStorage(
          page,
          await storedSessionEntries(
            session(options.signedInAs),
            environment === null ? null : { ...environment },
          ),
        );
      }
      await options.before?.(page);
      await page.goto(url);
      return page;
    },
    openPage: async (
      browser,
      { page: name, signedInAs = 'stockiste', environment, arguments: args },
    ) => {
      const config: AppHarnessConfig = {
        page: name,
        session: signedInAs === null ? null : session(signedInAs),
        environment: environment === null ? null : { ...(environment ?? LYON_WIRE) },
        arguments: args,
      };
      const page = await newPage(browser);
      await page.addInitScript((c) => (window.appHarness = c), config);
      await page.goto(`${appUrl}e2e/fixtures/app-harness/index.html`);
      await page.waitForFunction(() => window.appHarnessReady === true);
      return page;
    },
    close: async () => {
      const closing = [served.close(), standIn.close()];
      if (shipped !== undefined) closing.push(shipped.then((server) => server.close()));
      await Promise.all(closing);
    },
  };
}

export interface AppHarnessSession {
  readonly harness: AppHarness;
  readonly browser: Browser;
  /** The whole app in a fresh context; closed after the test. */
  openApp(options?: OpenAppOptions): Promise<Page>;
  /** One page of the app; closed after the test. */
  openPage(options: OpenPageOptions): Promise<Page>;
  /** Saves e2e/screenshots/<prefix>-<name>.png. */
  shot(page: Page, name: string): Promise<void>;
}

/**
 * One harness and one Chromium for a test file: started before its tests, the pages of each test
 * closed after it and the stand-in back to its demo data, everything stopped at the end.
 */
export function withAppHarness(
  screenshotPrefix: string,
  { chromiumArgs = [] }: { readonly chromiumArgs?: readonly string[] } = {},
): AppHarnessSession {
  let harness: AppHarness | undefined;
  let browser: Browser | undefined;
  const pages: Page[] = [];
  beforeAll(async () => {
    [harness, browser] = await Promise.all([startAppHarness(), launchChromium(chromiumArgs)]);
  });
  afterAll(async () => {
    await browser?.close();
    await harness?.close();
  });
  afterEach(async () => {
    await Promise.all(pages.splice(0).map((page) => page.context().close()));
    harness?.standIn.control.reset();
  });
  const started = () => {
    if (harness === undefined || browser === undefined) {
      throw new Error('The app harness starts before the tests');
    }
    return { harness, browser };
  };
  const kept = (page: Page) => {
    pages.push(page);
    return page;
  };
  return {
    get harness() {
      return started().harness;
    },
    get browser() {
      return started().browser;
    },
    openApp: async (options) => {
      const { harness: h, browser: b } = started();
      return kept(await h.openApp(b, options));
    },
    openPage: async (pageOptions) => {
      const { harness: h, browser: b } = started();
      return kept(await h.openPage(b, pageOptions));
    },
    shot: (page, name) => saveScreenshot(page, `${screenshotPrefix}-${name}`),
  };
}
