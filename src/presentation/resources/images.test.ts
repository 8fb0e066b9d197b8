// @vitest-environment jsdom
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { AssetGenImage, Assets, SvgGenImage, assetUrl } from './images';

/**
 * Three levels up from this folder is the project root. The handles' paths leave out its "public"
 * segment, so that part is added here to reach the files on disk.
 */
const folder = join(import.meta.dirname, '../../../public/assets/images');
const handles = Object.values(Assets.images);
const fileOf = (path: string) => path.replace(/^assets\/images\//, '');

describe('the image files', () => {
  it('are the 71 files of the handles, no more, no fewer', () => {
    const files = readdirSync(folder).sort();
    // The number is fixed on purpose: adding or removing an image means changing the file, its
    // handle and this count together.
    expect(files).toHaveLength(71);
    expect(handles.map((handle) => fileOf(handle.path)).sort()).toEqual(files);
    for (const handle of handles) {
      expect(handle).toBeInstanceOf(handle.path.endsWith('.png') ? AssetGenImage : SvgGenImage);
    }
  });

  it.each(handles.filter((handle) => handle instanceof SvgGenImage).map((h) => [fileOf(h.path)]))(
    '%s is a self-contained drawing with a size of its own',
    (file) => {
      const text = readFileSync(join(folder, file), 'utf8');
      const svg = new DOMParser().parseFromString(text, 'image/svg+xml').documentElement;
      expect(svg.nodeName).toBe('svg');
      expect(svg.getAttribute('xmlns')).toBe('http://www.w3.org/2000/svg');
      for (const name of ['width', 'height']) {
        expect(Number(svg.getAttribute(name))).toBeGreaterThan(0);
      }
      // The origin must be 0 0 and both sides whole numbers, so "0 0 24 24" passes and "0 0 24.5
      // 24" fails.
      expect(svg.getAttribute('viewBox')).toMatch(/^0 0 \d+ \d+$/);
      // Drawn here: nothing embedded, linked or scripted.
      expect(svg.querySelectorAll('script, image, use, foreignObject, text')).toHaveLength(0);
      // Searches the raw text, so a reference inside an attribute or a style is caught too, even
      // one to a gradient of the same drawing.
      expect(text).not.toMatch(/href|url\(|@import/);
    },
  );

  it.each([
    ['background.png', 480, 744],
    ['header.png', 960, 200],
  ])('%s is a PNG of %d × %d', (file, width, height) => {
    const bytes = readFileSync(join(folder, file));
    expect([...bytes.subarray(0, 8)]).toEqual([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);
    // The 8 signature bytes are followed by the header chunk's 4-byte length and 4-byte type, so
    // the big-endian width starts at byte 16 and the height at 20.
    expect([bytes.readUInt32BE(16), bytes.readUInt32BE(20)]).toEqual([width, height]);
  });

  it('are addressed under the base the app is served from', () => {
    expect(assetUrl(Assets.images.logo.path)).toBe(
      `${import.meta.env.BASE_URL}assets/images/logo.svg`,
    );
    expect(Assets.images.background.provider()).toBe(
      `${import.meta.env.BASE_URL}assets/images/background.png`,
    );
  });
});
