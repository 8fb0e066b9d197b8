import { useSyncExternalStore } from 'react';

/** How much shorter the visible area must get, with a field focused, to mean a soft keyboard. */
const KEYBOARD_MIN_PX = 120;

function isEditing(): boolean {
  const focused = document.activeElement;
  return focused instanceof HTMLInputElement || focused instanceof HTMLTextAreaElement;
}

function visibleHeight(): number {
  return window.visualViewport?.height ?? window.innerHeight;
}

// The tallest visible area seen at the current width: the screen without a keyboard.
let fullHeight = 0;
let fullWidth = 0;

/** The visible height, noted against the tallest seen. Reading it makes the browser lay out. */
function noteVisibleArea(): number {
  const width = window.innerWidth;
  const height = visibleHeight();
  if (width !== fullWidth || height > fullHeight) {
    fullWidth = width;
    fullHeight = height;
  }
  return height;
}

// Read at every render, so it reads the visible area only once a field has the focus: the
// page's first frame is laid out once, by the browser, not in the middle of its commit.
function isKeyboardOpen(): boolean {
  return isEditing() && fullHeight - noteVisibleArea() >= KEYBOARD_MIN_PX;
}

function subscribe(onChange: () => void): () => void {
  const viewport = window.visualViewport;
  // Noted as a field takes the focus, before a keyboard can have opened, and at every resize.
  const noted = () => {
    noteVisibleArea();
    onChange();
  };
  viewport?.addEventListener('resize', noted);
  window.addEventListener('resize', noted);
  document.addEventListener('focusin', noted);
  document.addEventListener('focusout', onChange);
  return () => {
    viewport?.removeEventListener('resize', noted);
    window.removeEventListener('resize', noted);
    document.removeEventListener('focusin', noted);
    document.removeEventListener('focusout', onChange);
  };
}

/**
 * Whether a soft keyboard covers part of the screen: a text field has the focus and the visible
 * area has shrunk under it. A hardware keyboard shrinks nothing, so it never counts.
 */
export function useSoftKeyboardOpen(): boolean {
  return useSyncExternalStore(subscribe, isKeyboardOpen, () => false);
}
