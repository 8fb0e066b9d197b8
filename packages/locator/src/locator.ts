import { keyName, type ServiceKey } from './injection-token';

export type Build<T> = (locator: Locator) => T;

type Registration =
  | { readonly kind: 'eager'; readonly instance: unknown }
  | {
      readonly kind: 'lazy';
      readonly build: Build<unknown>;
      instance?: { readonly value: unknown };
    }
  | { readonly kind: 'factory'; readonly build: Build<unknown> };

/**
 * Service locator: eager singletons (built at registration, so they see only what was registered
 * before them), lazy singletons (built at first lookup, resettable) and factories (new at each
 * lookup). Everything is synchronous. An instance rather than a module-level singleton, so that a
 * separate context can hold a fill of its own.
 */
export class Locator {
  private readonly registrations = new Map<ServiceKey<unknown>, Registration>();
  // Keys whose build is running: a lookup of one of them again is a cycle, not a recursion to die in.
  private readonly building = new Set<ServiceKey<unknown>>();
  // Sections of the fill whose code is still loading.
  private pending: readonly Promise<unknown>[] = [];

  registerEagerSingleton<T>(key: ServiceKey<T>, build: Build<T>): void {
    this.assertFree(key);
    const instance = this.construct(key, build);
    this.registrations.set(key, { kind: 'eager', instance });
  }

  registerLazySingleton<T>(key: ServiceKey<T>, build: Build<T>): void {
    this.assertFree(key);
    this.registrations.set(key, { kind: 'lazy', build });
  }

  registerFactory<T>(key: ServiceKey<T>, build: Build<T>): void {
    this.assertFree(key);
    this.registrations.set(key, { kind: 'factory', build });
  }

  get<T>(key: ServiceKey<T>): T {
    const registration = this.registrations.get(key);
    if (registration === undefined) {
      const later = this.pending.length > 0 ? ' (a later section of the fill is still loading)' : '';
      throw new Error(`Locator: ${keyName(key)} is not registered${later}`);
    }
    switch (registration.kind) {
      case 'eager':
        return registration.instance as T;
      case 'factory':
        return this.construct(key, registration.build) as T;
      case 'lazy':
        if (registration.instance === undefined) {
          registration.instance = { value: this.construct(key, registration.build) };
        }
        return registration.instance.value as T;
    }
  }

  isRegistered(key: ServiceKey<unknown>): boolean {
    return this.registrations.has(key);
  }

  /**
   * A section of the fill made once its code is in (registrations of another chunk): `allReady`
   * waits for it, and a lookup before it says so.
   */
  registerLater(section: Promise<unknown>): void {
    const entry = section.finally(() => {
      this.pending = this.pending.filter((p) => p !== entry);
    });
    // The caller owns the section's failure; `allReady` still reports it.
    entry.catch(() => undefined);
    this.pending = [...this.pending, entry];
  }

  /** Complete once every section registered later is in; fails as the first failing one. */
  async allReady(): Promise<void> {
    while (this.pending.length > 0) await Promise.all(this.pending);
  }

  /** Forgets the lazy instance (without closing it); the next lookup builds a new one. */
  resetLazySingleton(key: ServiceKey<unknown>): void {
    const registration = this.registrations.get(key);
    if (registration === undefined) {
      throw new Error(`Locator: ${keyName(key)} is not registered`);
    }
    if (registration.kind !== 'lazy') {
      throw new Error(
        `Locator: ${keyName(key)} is a ${registration.kind} registration, not a lazy singleton`,
      );
    }
    delete registration.instance;
  }

  /**
   * Puts a lazy registration in the place of the one under the key, registered or not (tests that
   * set a page's readings without driving the holder behind them).
   */
  replaceLazySingleton<T>(key: ServiceKey<T>, build: Build<T>): void {
    this.registrations.delete(key);
    this.registerLazySingleton(key, build);
  }

  /** Forgets every registration (tests). Nothing is closed. */
  reset(): void {
    this.registrations.clear();
    this.building.clear();
    this.pending = [];
  }

  private assertFree(key: ServiceKey<unknown>): void {
    if (this.registrations.has(key)) {
      throw new Error(`Locator: ${keyName(key)} is already registered`);
    }
  }

  private construct(key: ServiceKey<unknown>, build: Build<unknown>): unknown {
    if (this.building.has(key)) {
      throw new Error(`Locator: ${keyName(key)} depends on itself`);
    }
    this.building.add(key);
    try {
      return build(this);
    } finally {
      this.building.delete(key);
    }
  }
}
