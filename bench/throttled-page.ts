// A terminal-sized page in its own browser context, its CPU slowed as on the devices.
import type { Browser, BrowserContext, CDPSession, Page } from 'playwright-core';

export const SCREEN = { width: 480, height: 744 };
export const CPU_SLOWDOWN = 4;

export interface ThrottledPage {
  readonly context: BrowserContext;
  readonly page: Page;
  readonly cdp: CDPSession;
}

/** A new context and page at the terminal's size under CPU throttling, `probe` run before the app. */
export async function openThrottledPage(browser: Browser, probe: string): Promise<ThrottledPage> {
  const context = await browser.newContext({ viewport: SCREEN });
  try {
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
    await page.addInitScript({ content: probe });
    return { context, page, cdp };
  } catch (error) {
    await context.close();
    throw error;
  }
}
