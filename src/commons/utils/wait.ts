/** Settles after `ms`, through the timer in place at the call (fake timers in tests included). */
export const wait = (ms: number): Promise<void> =>
  new Promise<void>((resolve) => setTimeout(resolve, ms));
