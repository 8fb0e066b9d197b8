import { beforeEach, describe, expect, it } from 'vitest';
import { InjectionToken } from './injection-token';
import { Locator } from './locator';
import { standInUntil } from './stand-in';

/**
 * `serial` numbers the instances in the order they are built, which lets a test tell a fresh
 * instance from a reused one.
 */
class Clock {
  static built = 0;
  readonly serial = ++Clock.built;
}

interface Greeter {
  readonly greeting: string;
}
/**
 * An interface does not exist at run time, so the token of the same name serves as its key.
 */
const Greeter = new InjectionToken<Greeter>('Greeter');

/**
 * Abstract, to show that a class that cannot be instantiated still works as a key.
 */
abstract class Store {
  abstract read(): string;
}

describe('Locator', () => {
  let locator: Locator;
  beforeEach(() => {
    locator = new Locator();
    // The counter is static and would carry over between tests, breaking the exact serials
    // expected below.
    Clock.built = 0;
  });

  it('builds each kind when it says it does', () => {
    const log: string[] = [];
    // The comma expression logs the build and then yields the instance, so `log` records when each
    // builder runs.
    locator.registerLazySingleton(Clock, () => (log.push('lazy'), new Clock()));
    locator.registerFactory(Greeter, () => (log.push('factory'), { greeting: 'bonjour' }));
    locator.registerEagerSingleton(Store, () => (log.push('eager'), { read: () => 'x' }));
    expect(log).toEqual(['eager']);

    const clock = locator.get(Clock);
    expect(locator.get(Clock)).toBe(clock);
    expect(locator.get(Greeter)).not.toBe(locator.get(Greeter));
    expect(locator.get(Store)).toBe(locator.get(Store));
    // Two lookups of Clock add one 'lazy', two of Greeter add 'factory' twice, and Store adds
    // nothing after its registration.
    expect(log).toEqual(['eager', 'lazy', 'factory', 'factory']);
  });

  it('lets an eager registration see only what was registered before it', () => {
    locator.registerFactory(Greeter, () => ({ greeting: 'hello' }));
    // The builder receives the locator itself, so it can look up what it depends on.
    locator.registerEagerSingleton(Store, (l) => ({ read: () => l.get(Greeter).greeting }));
    expect(locator.get(Store).read()).toBe('hello');

    const later = new Locator();
    expect(() =>
      later.registerEagerSingleton(Clock, (l) => {
        l.get(Greeter);
        return new Clock();
      }),
    ).toThrow('Greeter is not registered');
    // a failed eager build leaves nothing behind
    expect(later.isRegistered(Clock)).toBe(false);
  });

  it('builds a fresh lazy instance after a reset and leaves the old one alone', () => {
    locator.registerLazySingleton(Clock, () => new Clock());
    const first = locator.get(Clock);
    locator.resetLazySingleton(Clock);
    const second = locator.get(Clock);
    expect(second).not.toBe(first);
    // The reset drops the shared instance but not the registration: the next lookup runs the same
    // builder again and gives serial 2, while `first` keeps 1.
    expect([first.serial, second.serial]).toEqual([1, 2]);
    expect(locator.get(Clock)).toBe(second);
  });

  it('replaces a registration, or makes one, with a lazy one', () => {
    locator.registerFactory(Greeter, () => ({ greeting: 'hello' }));
    locator.replaceLazySingleton(Greeter, () => ({ greeting: 'bonjour' }));
    // Two lookups give the same object, which shows the factory registration is gone: a factory
    // would build a new one each time.
    expect(locator.get(Greeter)).toBe(locator.get(Greeter));
    expect(locator.get(Greeter).greeting).toBe('bonjour');
    // Clock has no registration at this point, so the replacement has to create one.
    locator.replaceLazySingleton(Clock, () => new Clock());
    expect(locator.get(Clock).serial).toBe(1);
  });

  it.each([
    ['a class', Clock, 'Locator: Clock is not registered'],
    ['a token', Greeter, 'Locator: Greeter is not registered'],
  ])('names the unknown key (%s) on lookup and on reset', (_, key, message) => {
    expect(() => locator.get(key)).toThrow(message);
    expect(() => locator.resetLazySingleton(key)).toThrow(message);
  });

  it('refuses a reset of a non-lazy registration, a second registration and a self-dependency', () => {
    locator.registerFactory(Greeter, () => ({ greeting: 'hi' }));
    expect(() => locator.resetLazySingleton(Greeter)).toThrow('Greeter is a factory registration');
    expect(() => locator.registerLazySingleton(Greeter, () => ({ greeting: 'again' }))).toThrow(
      'Greeter is already registered',
    );
    // The builder asks for the key it is building; without a check this would recurse until the
    // stack overflows.
    locator.registerLazySingleton(Clock, (l) => l.get(Clock));
    expect(() => locator.get(Clock)).toThrow('Clock depends on itself');
  });

  it('keeps fills of two instances apart and empties on reset', () => {
    const other = new Locator();
    locator.registerFactory(Greeter, () => ({ greeting: 'a' }));
    expect(other.isRegistered(Greeter)).toBe(false);
    locator.reset();
    expect(locator.isRegistered(Greeter)).toBe(false);
  });

  it('is ready once the sections registered later are in, and says so on an early lookup', async () => {
    // Placeholder until the promise executor, which runs synchronously, stores the real `resolve`
    // here.
    let arrive = () => {};
    const section = new Promise<void>((resolve) => (arrive = resolve)).then(() =>
      locator.registerLazySingleton(Clock, () => new Clock()),
    );
    locator.registerLater(section);
    expect(() => locator.get(Clock)).toThrow('a later section of the fill is still loading');
    let ready = false;
    const waiting = locator.allReady().then(() => (ready = true));
    // Lets pending microtasks run, so an `allReady` that did not wait for the section would
    // already have set `ready`.
    await Promise.resolve();
    expect(ready).toBe(false);
    arrive();
    await waiting;
    expect(locator.get(Clock).serial).toBe(1);
    // The anchored pattern proves that the hint about loading sections is gone; a plain string
    // would also match a longer message.
    expect(() => locator.get(Greeter)).toThrow(/^Locator: Greeter is not registered$/);
  });

  it('reports a failed section from allReady', async () => {
    locator.registerLater(Promise.reject(new Error('chunk lost')));
    await expect(locator.allReady()).rejects.toThrow('chunk lost');
  });
});

describe('standInUntil', () => {
  interface Store {
    read(key: string): Promise<string>;
  }

  it('waits for its code, builds the object once at the first call and hands calls on', async () => {
    let arrive = () => {};
    const ready = new Promise<void>((resolve) => (arrive = resolve));
    let built = 0;
    const store = standInUntil<Store>(ready, () => {
      built++;
      return { read: (key) => Promise.resolve(`value of ${key}`) };
    });
    // Both calls are made before the code is there, so they have to be held and answered later.
    const [a, b] = [store.read('a'), store.read('b')];
    expect(built).toBe(0);
    arrive();
    await expect(Promise.all([a, b])).resolves.toEqual(['value of a', 'value of b']);
    // Two waiting calls share one object, so the builder ran once and not once per call.
    expect(built).toBe(1);
    // Handed on through a promise as it is, not taken for one.
    await expect(Promise.resolve(store)).resolves.toBe(store);
  });

  it('passes a failure of the call on', async () => {
    // `ready` is already resolved here, so the rejection can come only from the call itself.
    const store = standInUntil<Store>(Promise.resolve(), () => ({
      read: () => Promise.reject(new Error('no such key')),
    }));
    await expect(store.read('x')).rejects.toThrow('no such key');
  });
});
