const scrolling = /(auto|scroll|overlay)/;

/** The nearest ancestor that scrolls vertically, else the document's scroller. */
export function scrollParentOf(element: HTMLElement): HTMLElement {
  for (let node = element.parentElement; node !== null; node = node.parentElement) {
    if (scrolling.test(getComputedStyle(node).overflowY)) return node;
  }
  return (document.scrollingElement as HTMLElement | null) ?? document.documentElement;
}
