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

function isKeyboardOpen(): boolean {
  const width = window.innerWidth;
  const height = visibleHeight();
  if (width !== fullWidth || height > fullHeight) {
    fullWidth = width;
    fullHeight = height;
  }
  return isEditing() && fullHeight - height >= KEYBOARD_MIN_PX;
}

function subscribe(onChange: () => void): () => void {
  const viewport = window.visualViewport;
  viewport?.addEventListener('resize', onChange);
  window.addEventListener('resize', onChange);
  document.addEventListener('focusin', onChange);
  document.addEventListener('focusout', onChange);
  return () => {
    viewport?.removeEventListener('resize', onChange);
    window.removeEventListener('resize', onChange);
    document.removeEventListener('focusin', onChange);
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
