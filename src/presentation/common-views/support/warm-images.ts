import { whenIdle } from '@vantora/navigator';

/** Kept, so that their decoded drawings stay in the page's image cache. */
const warmed = new Map<string, HTMLImageElement>();

export interface WarmOptions {
  /**
   * The images are drawn as CSS masks (tinted drawings): those are fetched in CORS mode, a cache
   * entry apart from the same file in an image element.
   */
  readonly asMasks?: boolean;
}

/**
 * Decodes images ahead of their first showing, once the page is idle: a vector drawing shown for
 * the first time is parsed as a document of its own on the main thread, right after the frame
 * that shows it. The result cancels what has not started yet.
 */
export function warmImages(
  urls: readonly string[],
  { asMasks = false }: WarmOptions = {},
): () => void {
  if (typeof Image === 'undefined') return () => {};
  return whenIdle(() => {
    for (const url of urls) {
      const key = `${asMasks ? 'mask' : 'image'} ${url}`;
      if (warmed.has(key)) continue;
      const image = new Image();
      if (asMasks) image.crossOrigin = 'anonymous';
      image.src = url;
      warmed.set(key, image);
      // A drawing that cannot be had fails again, visibly, where it is shown.
      image.decode?.().catch(() => undefined);
    }
  });
}
