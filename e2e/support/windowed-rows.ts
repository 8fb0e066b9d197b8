import type { Locator } from 'playwright-core';

/**
 * Windowed lists build only the rows near the screen: scrolls the list's scroll view down a
 * screen at a time until `row` is built, then brings it into view. Fails at the list's end.
 */
export async function scrollToRow(list: Locator, row: Locator): Promise<Locator> {
  for (;;) {
    if ((await row.count()) > 0) {
      await row.first().scrollIntoViewIfNeeded();
      return row.first();
    }
    const moved = await list.evaluate(async (element) => {
      let scroller = element.parentElement;
      while (scroller !== null && !/(auto|scroll)/.test(getComputedStyle(scroller).overflowY)) {
        scroller = scroller.parentElement;
      }
      if (scroller === null) return false;
      const before = scroller.scrollTop;
      scroller.scrollBy({ top: scroller.clientHeight * 0.8 });
      // Lets the list build the rows of the new window.
      await new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve)));
      return scroller.scrollTop !== before;
    });
    if (!moved && (await row.count()) === 0) throw new Error('scrolled to the end: no such row');
  }
}

/** Elements in the page, the measure of what a window of rows keeps built. */
export function domNodeCount(list: Locator): Promise<number> {
  return list.evaluate(() => document.getElementsByTagName('*').length);
}
