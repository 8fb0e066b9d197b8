/** Where a failure that leaves an event handler goes. */
export type UncaughtErrorHandler = (error: unknown, source: string) => void;

const defaultHandler: UncaughtErrorHandler = (error, source) => {
  console.error(`Uncaught error in ${source}:`, error);
  // Thrown again outside the handler's stack, so that window `error` listeners see it too.
  if (typeof globalThis.reportError === 'function') {
    globalThis.reportError(error);
  } else {
    queueMicrotask(() => {
      throw error;
    });
  }
};

let handler: UncaughtErrorHandler = defaultHandler;

/** Start-up points this at crash reporting; `undefined` restores the default. */
export function setUncaughtErrorHandler(next: UncaughtErrorHandler | undefined): void {
  handler = next ?? defaultHandler;
}

export function reportUncaughtError(error: unknown, source: string): void {
  try {
    handler(error, source);
  } catch (failure) {
    // The route itself must not take the state holder down with it.
    console.error('Uncaught-error handler failed:', failure);
  }
}
