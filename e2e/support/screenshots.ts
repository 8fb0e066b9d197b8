import { mkdirSync } from 'node:fs';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import type { Page, PageScreenshotOptions } from 'playwright-core';

/** Where browser tests put their screenshots (git-ignored). */
const SCREENSHOTS = fileURLToPath(new URL('../screenshots', import.meta.url));

/** Saves e2e/screenshots/<name>.png, making the folder when it is missing. */
export async function saveScreenshot(
  page: Page,
  name: string,
  options: Omit<PageScreenshotOptions, 'path'> = {},
): Promise<void> {
  mkdirSync(SCREENSHOTS, { recursive: true });
  await page.screenshot({ ...options, path: join(SCREENSHOTS, `${name}.png`) });
}
