/**
 * Draws the two bitmap backgrounds from their vector sources (scripts/render-backgrounds/*.svg)
 * into public/assets/images with the system's Chromium: `npx tsx scripts/render-backgrounds.ts`.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { launchChromium } from '../e2e/support/chromium';

/**
 * Resolved from this script's own address, so the command works from any folder.
 */
const root = fileURLToPath(new URL('..', import.meta.url));
const sources = join(root, 'scripts', 'render-backgrounds');
const images = join(root, 'public', 'assets', 'images');

/** The pixel size a source asks for through its width and height attributes. */
function sizeOf(svg: string): { width: number; height: number } {
  // The space before the name keeps "stroke-width" from matching, and the search stays within the
  // opening svg tag. Only whole numbers match: "1200" gives 1200, while "100%" ends in the error
  // below.
  const width = /<svg[^>]*\swidth="(\d+)"/.exec(svg)?.[1];
  const height = /<svg[^>]*\sheight="(\d+)"/.exec(svg)?.[1];
  if (width === undefined || height === undefined)
    throw new Error('A source needs a width and a height');
  return { width: Number(width), height: Number(height) };
}

async function main(): Promise<void> {
  const browser = await launchChromium();
  try {
    for (const name of ['background', 'header']) {
      const svg = readFileSync(join(sources, `${name}.svg`), 'utf8');
      const { width, height } = sizeOf(svg);
      // At scale factor 1 a CSS pixel is one image pixel, so the PNG gets exactly the source's
      // size.
      const page = await browser.newPage({ viewport: { width, height }, deviceScaleFactor: 1 });
      // Base64 keeps the quotes in the SVG from ending the src attribute.
      const source = `data:image/svg+xml;base64,${Buffer.from(svg).toString('base64')}`;
      await page.setContent(
        `<body style="margin:0"><img id="art" src="${source}" width="${width}" height="${height}"></body>`,
      );
      // Holds the screenshot back until the image has finished loading.
      await page.waitForFunction(
        () => (document.getElementById('art') as HTMLImageElement).complete,
      );
      await page.screenshot({
        path: join(images, `${name}.png`),
        clip: { x: 0, y: 0, width, height },
      });
      await page.close();
      console.log(`${name}.png ${width} × ${height}`);
    }
  } finally {
    // Runs after a failure too, so no Chromium process stays behind.
    await browser.close();
  }
}

await main();
