import type { Build, ServiceKey } from '@vantora/locator';

export type RegistrationKind = 'eager' | 'lazy' | 'factory' | 'alias';

/** One line of the fill: eager ones are built at their place, so they see only what precedes. */
export interface Registration {
  readonly key: ServiceKey<unknown>;
  readonly kind: RegistrationKind;
  readonly build: Build<unknown>;
}

export const eager = <T>(key: ServiceKey<T>, build: Build<T>): Registration => ({
  key,
  kind: 'eager',
  build,
});
export const lazy = <T>(key: ServiceKey<T>, build: Build<T>): Registration => ({
  key,
  kind: 'lazy',
  build,
});
export const factory = <T>(key: ServiceKey<T>, build: Build<T>): Registration => ({
  key,
  kind: 'factory',
  build,
});

/**
 * A second key for what another registration gives: each lookup asks that one afresh, so a reset
 * of a lazy singleton reaches the readers of this key too.
 */
export const alias = <T>(key: ServiceKey<T>, target: ServiceKey<T>): Registration => ({
  key,
  kind: 'alias',
  build: (l) => l.get(target),
});
