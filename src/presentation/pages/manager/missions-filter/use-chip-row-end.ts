import { useEffect, useRef } from 'react';

// Left to the chips' layout before the row jumps.
const JUMP_DELAY_MS = 100;

/** A chip row that jumps to its end after each change of its items, the last one kept in view. */
export function useChipRowEnd(items: readonly unknown[]) {
  const row = useRef<HTMLDivElement>(null);
  useEffect(() => {
    const timer = setTimeout(() => {
      const element = row.current;
      if (element !== null) element.scrollLeft = element.scrollWidth;
    }, JUMP_DELAY_MS);
    return () => clearTimeout(timer);
  }, [items]);
  return row;
}
