import react from '@vitejs/plugin-react';
import { accountToWire, type WireEnvironment } from '@vantora/mock-server/demo-data';
import { startMockServer, type RunningMockServer } from '@vantora/mock-server/server';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import type { Browser, Page } from 'playwright-core';
import { afterAll, afterEach, beforeAll } from 'vitest';
import type { AppHarnessConfig, HarnessSession } from '../fixtures/app-harness/fixture-api';
import { launchChromium } from './chromium';
import { saveScreenshot } from './screenshots';
import { startLoopbackVite, type LoopbackVite } from './serve-fixture';

const repositoryRoot = fileURLToPath(new URL('../..', import.meta.url));

/** The design screen of the terminal. */
export const SCREEN = { width: 480, height: 744 } as const;

/** Lets every running slide end, so the stack and a screenshot show where things settle. */
export async function motionDone(p: Page): Promise<void> {
  await p.waitForFunction(() =>
    document.getAnimations().every((animation) => animation.playState !== 'running'),
  );
}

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

/** The demo accounts' passwords in browser tests, whatever the environment of the run says. */
export const DEMO_PASSWORDS = { stockiste: 'stock-demo', responsable: 'manager-demo' } as const;
export type DemoUserCode = keyof typeof DEMO_PASSWORDS;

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

export interface AppHarness {
  /** The stand-in server the app talks to; back to its demo data with `control.reset()`. */
  readonly standIn: RunningMockServer;
  /** The app itself, from its first page. */
  readonly appUrl: string;
  /** A new page on the app in a fresh context (nothing stored), at the terminal's size unless given. */
  openApp(browser: Browser, viewport?: { width: number; height: number }): Promise<Page>;
  /** One page of the app on its navigator, with a session stored as a sign-in leaves it. */
  openPage(browser: Browser, options: OpenPageOptions): Promise<Page>;
  close(): Promise<void>;
}

export interface AppHarnessOptions {
  /** The build's flavour; ".dev" when left out. */
  readonly flavor?: string;
}

/** The build settings of a run against the stand-in: every address is the stand-in's. */
function buildSettings(standIn: RunningMockServer, options: AppHarnessOptions) {
  return {
    VITE_FLAVOR: options.flavor ?? '.dev',
    VITE_REST_ADDRESS: standIn.url,
    VITE_SSE_ADDRESS: standIn.url,
    VITE_GRAPHQL_ADDRESS: standIn.url.replace(/^http/, 'ws'),
  };
}

async function serveApp(settings: Record<string, string>): Promise<LoopbackVite> {
  // Vite reads VITE_ variables from the environment when it resolves its settings.
  const saved = Object.fromEntries(Object.keys(settings).map((name) => [name, process.env[name]]));
  Object.assign(process.env, settings);
  try {
    return await startLoopbackVite('app', {
      root: repositoryRoot,
      plugins: [react()],
      // Apart from the app's own dev server cache, and per checkout (see serve-fixture).
      cacheDir: join(repositoryRoot, 'node_modules', '.vite-e2e-app'),
    });
  } finally {
    for (const [name, value] of Object.entries(saved)) {
      if (value === undefined) delete process.env[name];
      else process.env[name] = value;
    }
  }
}

/**
 * The app served by Vite's dev server on a free loopback port, its build settings pointing at a
 * stand-in server of its own on another one. Browser tests open the whole app or one page.
 */
export async function startAppHarness(options: AppHarnessOptions = {}): Promise<AppHarness> {
  const standIn = await startMockServer({
    port: 0,
    settings: {
      stockistPassword: DEMO_PASSWORDS.stockiste,
      managerPassword: DEMO_PASSWORDS.responsable,
    },
  });
  let served: LoopbackVite;
  try {
    served = await serveApp(buildSettings(standIn, options));
  } catch (error) {
    await standIn.close();
    throw error;
  }
  const { server: vite, url: appUrl } = served;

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
    openApp: async (browser, viewport) => {
      const page = await newPage(browser, viewport);
      await page.goto(appUrl);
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
      await Promise.all([vite.close(), standIn.close()]);
    },
  };
}

export interface AppHarnessSession {
  readonly harness: AppHarness;
  readonly browser: Browser;
  /** The whole app in a fresh context; closed after the test. */
  openApp(viewport?: { width: number; height: number }): Promise<Page>;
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
  options: AppHarnessOptions = {},
): AppHarnessSession {
  let harness: AppHarness | undefined;
  let browser: Browser | undefined;
  const pages: Page[] = [];
  beforeAll(async () => {
    [harness, browser] = await Promise.all([startAppHarness(options), launchChromium()]);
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
    openApp: async (viewport) => {
      const { harness: h, browser: b } = started();
      return kept(await h.openApp(b, viewport));
    },
    openPage: async (pageOptions) => {
      const { harness: h, browser: b } = started();
      return kept(await h.openPage(b, pageOptions));
    },
    shot: (page, name) => saveScreenshot(page, `${screenshotPrefix}-${name}`),
  };
}
