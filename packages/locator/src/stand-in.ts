/** An interface whose members are all methods answering a promise. */
export type AsyncInterface<T> = {
  readonly [K in keyof T]: (...args: never[]) => Promise<unknown>;
};

/**
 * Stands in for an object whose code is not loaded yet: each call waits for `ready`, builds the
 * object once (at the first call) and hands the call on. Only an interface of async methods can
 * be stood in for, since a call must be able to wait.
 */
export function standInUntil<T extends AsyncInterface<T>>(
  ready: PromiseLike<unknown>,
  build: () => T,
): T {
  let instance: Promise<T> | undefined;
  const target = () => (instance ??= Promise.resolve(ready).then(build));
  return new Proxy({} as T, {
    get: (_, member) =>
      // Not a thenable: an async function may hand the stand-in on as it is.
      member === 'then' || typeof member === 'symbol'
        ? undefined
        : (...args: unknown[]) =>
            target().then((object) => {
              const methods = object as unknown as Record<string, (...a: unknown[]) => unknown>;
              return methods[member]?.apply(object, args);
            }),
  });
}
