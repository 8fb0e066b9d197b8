import { whenIdle } from './when-idle';

/** Kept, so that their decoded drawings stay in the page's image cache. */
const warmed = new Map<string, HTMLImageElement>();

/**
 * Decodes images ahead of their first showing, once the page is idle: a vector drawing shown for
 * the first time is parsed as a document of its own on the main thread, right after the frame
 * that shows it. The result cancels what has not started yet.
 */
export function warmImages(urls: readonly string[]): () => void {
  if (typeof Image === 'undefined') return () => {};
  return whenIdle(() => {
    for (const url of urls) {
      if (warmed.has(url)) continue;
      const image = new Image();
      image.src = url;
      warmed.set(url, image);
      // A drawing that cannot be had fails again, visibly, where it is shown.
      image.decode?.().catch(() => undefined);
    }
  });
}
