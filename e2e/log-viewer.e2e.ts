import type { Page } from 'playwright-core';
import { beforeAll, describe, expect, it } from 'vitest';
import './fixtures/log-viewer/fixture-api';
import { fixtureSession } from './fixtures/navigator/fixture-session';

const session = fixtureSession('log-viewer', () => window.logViewerFixture !== undefined);
let page: Page;

beforeAll(async () => {
  page = await session.open();
});

const shot = (name: string) => session.shot(page, name);
const settleMotion = () => page.waitForFunction(() => document.getAnimations().length === 0);

describe('log viewer in Chromium', () => {
  it('lists the two daily files of the log store, opens one and shares it', async () => {
    await page.evaluate(() => window.logViewerFixture!.writeTwoDays());
    await page.evaluate(() => window.logViewerFixture!.openViewer());
    const list = page.getByTestId('log-list');
    await list.waitFor();
    await settleMotion();
    expect(await list.getByRole('button').allTextContents()).toEqual([
      'logs_03-07-2026.txt',
      'logs_03-06-2026.txt',
    ]);
    await shot('list');

    await list.getByText('logs_03-07-2026.txt').click();
    await page.getByTestId('choice-to-share').waitFor();
    await settleMotion();
    await shot('choice');
    await page.getByText('View details').click();
    const detail = page.getByTestId('log-detail-preview-page');
    await detail.getByTestId('log-text').waitFor();
    await settleMotion();
    expect(await detail.getByTestId('log-text').textContent()).toContain(
      '--------------- API Response (03-07-2026 09:05:03) ---------------\n{"code": 200, "data": {"page": 119}}\n',
    );
    await shot('detail');

    // Dragging the thumb down the whole track crosses the whole text.
    const thumb = await detail.getByTestId('scrollbar-thumb').boundingBox();
    await page.mouse.move(thumb!.x + 12, thumb!.y + 18);
    await page.mouse.down();
    await page.mouse.move(thumb!.x + 12, 744, { steps: 8 });
    await page.mouse.up();
    const scrolled = await detail
      .locator('.velmora-log-scroll')
      .evaluate((el) => el.scrollHeight - el.clientHeight - el.scrollTop);
    expect(scrolled).toBeLessThan(1);
    await shot('detail-dragged');

    await detail.getByLabel('Share').click();
    await page.waitForFunction(() => window.logViewerFixture!.shares().length === 1);
    const [shared] = await page.evaluate(() => window.logViewerFixture!.shares());
    expect(shared?.subject).toBe('Logs on date 03-07-2026');
    expect(shared?.text).toBe('Logs on date 03-07-2026');
    expect(shared?.files.map((file) => file.name)).toEqual(['logs_03-07-2026.txt']);
    expect(shared?.files[0]?.content.match(/API Request/g)).toHaveLength(120);
  });
});
