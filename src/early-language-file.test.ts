/*
 * Checks which text a reader built on the page's early read answers with: the early text on the
 * first call for the app's language, otherwise the injected read. The page is a plain object and
 * the read a mock that echoes the language code, so the answer itself tells where it came from.
 */
import { describe, expect, it, vi } from 'vitest';
import { earlyLanguageFileReader } from './early-language-file';

describe('earlyLanguageFileReader', () => {
  it("takes the page's early read of the French file once, then reads as the app does", async () => {
    const page = { vantoraLanguageFile: Promise.resolve('{"ALERT":"Alerte"}') };
    const read = vi.fn((code: string) => Promise.resolve(`read ${code}`));
    const reader = earlyLanguageFileReader(page, read);
    expect(await reader('fr')).toBe('{"ALERT":"Alerte"}');
    expect(read).not.toHaveBeenCalled();
    // The first call emptied the page's field, so this one finds nothing early and goes to the
    // mock.
    expect(await reader('fr')).toBe('read fr');
  });

  it.each<{ case: string; early: () => Promise<string | null> | undefined; code: string }>([
    { case: 'no early read', early: () => undefined, code: 'fr' },
    { case: 'an early read refused (HTTP error)', early: () => Promise.resolve(null), code: 'fr' },
    { case: 'an early read that failed', early: () => Promise.reject(new Error('off')), code: 'fr' },
    { case: 'another language', early: () => Promise.resolve('{}'), code: 'en' },
  ])('reads the file itself after $case', async ({ early, code }) => {
    const read = vi.fn((languageCode: string) => Promise.resolve(`read ${languageCode}`));
    expect(await earlyLanguageFileReader({ vantoraLanguageFile: early() }, read)(code)).toBe(
      `read ${code}`,
    );
  });
});
