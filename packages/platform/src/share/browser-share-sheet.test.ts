// @vitest-environment jsdom
import { afterEach, describe, expect, it, vi } from 'vitest';
import { BrowserShareSheet } from './browser-share-sheet';

/**
 * "é" takes two bytes in UTF-8, which is why the shared file is expected to have size 2.
 */
const request = {
  files: [
    { name: 'logs_03-07-2026.txt', mimeType: 'text/plain', bytes: new TextEncoder().encode('é') },
  ],
  subject: 'Logs on date 03-07-2026',
  text: 'Logs on date 03-07-2026',
};

/**
 * Leaving out `canShare` leaves `navigator` untouched, which stands for a browser without the Web
 * Share API. `fails` is the name of the error that `share` rejects with.
 */
function stubBrowser(share: { canShare?: boolean; fails?: string }) {
  const downloads: string[] = [];
  const shared: ShareData[] = [];
  vi.stubGlobal(
    'URL',
    Object.assign(URL, { createObjectURL: () => 'blob:x', revokeObjectURL: () => {} }),
  );
  // A regular function is needed, as `this` is the clicked anchor, whose `download` holds the file
  // name.
  vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(function (
    this: HTMLAnchorElement,
  ) {
    downloads.push(this.download);
  });
  if (share.canShare !== undefined) {
    Object.assign(navigator, {
      canShare: () => share.canShare,
      share: (data: ShareData) => {
        // Recorded before the promise settles, so a closed or refused sheet still counts as one.
        shared.push(data);
        return share.fails
          ? Promise.reject(new DOMException('no', share.fails))
          : Promise.resolve();
      },
    });
  }
  return { downloads, shared };
}

afterEach(() => {
  vi.restoreAllMocks();
  vi.unstubAllGlobals();
  // These were assigned directly on `navigator`, so the vitest resets above do not remove them,
  // and a later case would still find a share API.
  Reflect.deleteProperty(navigator, 'canShare');
  Reflect.deleteProperty(navigator, 'share');
});

describe('BrowserShareSheet', () => {
  // The two failures differ: `AbortError` ends as dismissed with no download, while
  // `NotAllowedError` falls back to one, giving a sheet and a download.
  it.each([
    { case: 'no Web Share API', share: {}, outcome: 'downloaded', sheets: 0, downloads: 1 },
    {
      case: 'files not shareable',
      share: { canShare: false },
      outcome: 'downloaded',
      sheets: 0,
      downloads: 1,
    },
    { case: 'shared', share: { canShare: true }, outcome: 'shared', sheets: 1, downloads: 0 },
    {
      case: 'sheet closed',
      share: { canShare: true, fails: 'AbortError' },
      outcome: 'dismissed',
      sheets: 1,
      downloads: 0,
    },
    {
      case: 'share refused',
      share: { canShare: true, fails: 'NotAllowedError' },
      outcome: 'downloaded',
      sheets: 1,
      downloads: 1,
    },
  ])('$case: $outcome', async ({ share, outcome, sheets, downloads }) => {
    const browser = stubBrowser(share);
    await expect(new BrowserShareSheet().shareFiles(request)).resolves.toBe(outcome);
    expect(browser.shared).toHaveLength(sheets);
    // With a count of 0 this expects an empty list, so an unwanted download fails the case too.
    expect(browser.downloads).toEqual(Array(downloads).fill('logs_03-07-2026.txt'));
    const sent = browser.shared[0];
    // Rows that never reach `share` have nothing recorded to inspect.
    if (sent) {
      expect(sent.title).toBe(request.subject);
      expect(sent.text).toBe(request.text);
      expect(sent.files?.map((f) => [f.name, f.type, f.size])).toEqual([
        ['logs_03-07-2026.txt', 'text/plain', 2],
      ]);
    }
  });
});
