import type { MockState } from './state';

/** One value per stand-in server, made at its first use and gone with the server's state. */
export function perState<T>(make: () => T): (state: MockState) => T {
  const values = new WeakMap<MockState, T>();
  return (state) => {
    let value = values.get(state);
    if (value === undefined) {
      value = make();
      values.set(state, value);
    }
    return value;
  };
}
