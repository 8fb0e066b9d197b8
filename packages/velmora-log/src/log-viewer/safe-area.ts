import { useState } from 'react';

let measured: number | undefined;

/** The bottom system inset in pixels (the gesture bar), 0 where the browser reports none. */
function bottomInset(): number {
  if (measured === undefined) {
    const probe = document.createElement('div');
    probe.style.cssText =
      'position:fixed;visibility:hidden;pointer-events:none;padding-bottom:env(safe-area-inset-bottom)';
    document.body.append(probe);
    measured = parseFloat(getComputedStyle(probe).paddingBottom) || 0;
    probe.remove();
  }
  return measured;
}

/** Read once per page: the inset does not change while the app runs in portrait. */
export function useBottomInset(): number {
  const [inset] = useState(bottomInset);
  return inset;
}
