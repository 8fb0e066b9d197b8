import { act } from '@testing-library/react';
import { vi } from 'vitest';

/** Long enough for a page's or a sheet's motion (350 ms) and the state holders behind it. */
export const MOTION_MS = 400;

const wait = (ms: number) =>
  vi.isFakeTimers()
    ? vi.advanceTimersByTimeAsync(ms).then(() => undefined)
    : new Promise<void>((resolve) => setTimeout(resolve, ms));

/**
 * Lets timers (fake ones advanced) and promises run for `ms`, and React draw what they changed
 * where there is a page to draw on.
 */
export async function settle(ms = 0): Promise<void> {
  if (typeof document === 'undefined') return wait(ms);
  await act(() => wait(ms));
}
