import type { Route, RoutePredicate, RouteSettings } from './route';
import { RouteAnimation } from './route-animation';
import type { RouteArguments, RouteMap, RouteName } from './route-map';
import type { NavigatorObserver } from './route-observer';
import type { SnackBarMessengerState } from './snack-bar-messenger-state';

export type RouteFactory = (settings: RouteSettings) => Route | null;

export interface NavigatorOptions {
  /** Shown in development log lines. */
  readonly name: string;
  readonly onGenerateRoute: RouteFactory;
  readonly observers?: readonly NavigatorObserver[];
}

/** @internal One route as the navigator draws it: present, or leaving during its pop motion. */
export interface RouteEntry {
  readonly id: number;
  readonly route: Route;
  readonly animation: RouteAnimation;
  /** Pushed after the navigator was built: its views move in. Initial routes just appear. */
  readonly animateIn: boolean;
  leaving: boolean;
  /** Drawn hidden ahead of its push: not on the stack yet. */
  prepared: boolean;
  /** Its views are in the document (a prepared route's are built in the background). */
  drawn: boolean;
}

let nextEntryId = 1;

const done = <T>(): Promise<T | null> => Promise.resolve(null);

/**
 * The stack of one navigator and every operation on it. An operation on a navigator that is no
 * longer mounted does nothing, and its future is already complete with null.
 */
export class NavigatorState<R extends RouteMap = RouteMap> {
  readonly name: string;
  private onGenerateRoute: RouteFactory;
  private observers: readonly NavigatorObserver[];
  private entries: RouteEntry[] = [];
  private present: Route[] = [];
  private readonly listeners = new Set<() => void>();
  private version = 0;
  private built = false;
  private mounts = 0;
  private tornDown = false;
  private enclosingNavigator: NavigatorState | null = null;
  private enclosingMessenger: SnackBarMessengerState | null = null;
  private readonly drawnWaiters = new Map<number, Set<() => void>>();

  constructor(options: NavigatorOptions, initialRoute: RouteSettings) {
    this.name = options.name;
    this.onGenerateRoute = options.onGenerateRoute;
    this.observers = options.observers ?? [];
    const first = this.generate(initialRoute);
    if (first !== null) this.add(first, false);
  }

  /** Present routes, bottom to top; a route that is being popped is no longer among them. */
  get routes(): readonly Route[] {
    return this.present;
  }

  /** In the view tree: from its first build (its pages can use it while they build) until it goes. */
  get mounted(): boolean {
    return this.built && !this.tornDown;
  }

  /** The navigator whose route holds this one. */
  get parent(): NavigatorState | null {
    return this.enclosingNavigator;
  }

  /** The snack-bar messenger found above this navigator. */
  get messenger(): SnackBarMessengerState | null {
    return this.enclosingMessenger;
  }

  /** @internal Set by the view. */
  setEnclosing(parent: NavigatorState | null, messenger: SnackBarMessengerState | null): void {
    this.enclosingNavigator = parent;
    this.enclosingMessenger = messenger;
  }

  /** The outermost navigator above this one (itself when it has no parent). */
  get root(): NavigatorState {
    return this.enclosingNavigator?.root ?? (this as NavigatorState);
  }

  canPop(): boolean {
    return this.mounted && this.present.length > 1;
  }

  push<T>(route: Route<T>): Promise<T | null> {
    if (!this.mounted) return done();
    const previous = this.top();
    this.add(route, true);
    this.notify((observer) => observer.didPush?.(route, previous));
    this.changed();
    return route.popped;
  }

  pushNamed<N extends RouteName<R>>(name: N, ...args: RouteArguments<R, N>): Promise<unknown> {
    if (!this.mounted) return done();
    const route = this.generate({ name, arguments: args[0] });
    return route === null ? done() : this.push(route);
  }

  /** The new route takes the place of the top one, which completes with `result`. */
  pushReplacement<T>(route: Route<T>, result: unknown = null): Promise<T | null> {
    if (!this.mounted) return done();
    const old = this.top();
    if (old === null) return this.push(route);
    this.add(route, true);
    this.drop(old);
    old.complete(result);
    this.notify((observer) => observer.didReplace?.(route, old));
    this.changed();
    return route.popped;
  }

  pushReplacementNamed<N extends RouteName<R>>(
    name: N,
    ...args: RouteArguments<R, N>
  ): Promise<unknown> {
    if (!this.mounted) return done();
    const route = this.generate({ name, arguments: args[0] });
    return route === null ? done() : this.pushReplacement(route);
  }

  /**
   * Pushes the route, then removes the routes beneath it from the top down until one satisfies
   * the predicate (an always-false predicate leaves the new route alone). Removed routes go at
   * once, without motion, and complete with null.
   */
  pushAndRemoveUntil<T>(route: Route<T>, predicate: RoutePredicate): Promise<T | null> {
    if (!this.mounted) return done();
    const previous = this.top();
    this.add(route, true);
    this.notify((observer) => observer.didPush?.(route, previous));
    const below = this.present.slice(0, -1);
    for (let index = below.length - 1; index >= 0; index--) {
      const candidate = below[index];
      if (candidate === undefined || predicate(candidate)) break;
      this.drop(candidate);
      candidate.complete(null);
      const under = below[index - 1] ?? null;
      this.notify((observer) => observer.didRemove?.(candidate, under));
    }
    this.changed();
    return route.popped;
  }

  pushNamedAndRemoveUntil<N extends RouteName<R>>(
    name: N,
    predicate: RoutePredicate,
    ...args: RouteArguments<R, N>
  ): Promise<unknown> {
    if (!this.mounted) return done();
    const route = this.generate({ name, arguments: args[0] });
    return route === null ? done() : this.pushAndRemoveUntil(route, predicate);
  }

  /**
   * Pops the top route with its pop motion; it stays drawn until the motion ends. The first
   * route is never popped: a navigator always shows a page.
   */
  pop(result: unknown = null): void {
    if (!this.canPop()) return;
    const route = this.top();
    if (route !== null) this.popRoute(route, result);
  }

  /** The back action: the top route's guards may refuse it; the first route is left alone. */
  maybePop(): boolean {
    const route = this.top();
    if (!this.mounted || route === null) return false;
    switch (route.popDisposition()) {
      case 'doNotPop':
        route.notifyPopRefused();
        return true;
      case 'bubble':
        return false;
      case 'pop':
        this.pop();
        return true;
    }
  }

  popUntil(predicate: RoutePredicate): void {
    for (let route = this.top(); route !== null && !predicate(route) && this.canPop();) {
      this.pop();
      route = this.top();
    }
  }

  /**
   * Takes this very route off the stack: popped with its motion when it is on top, else removed
   * at once. A route that is gone already is left alone.
   */
  removeRoute(route: Route, result: unknown = null): void {
    if (!this.mounted || !this.present.includes(route)) return;
    if (route === this.top()) {
      if (this.present.length > 1) this.popRoute(route, result);
      return;
    }
    const index = this.present.indexOf(route);
    const under = this.present[index - 1] ?? null;
    this.drop(route);
    route.complete(result);
    this.notify((observer) => observer.didRemove?.(route, under));
    this.changed();
  }

  /**
   * Builds the route's views hidden above the stack, ahead of a push that may follow (a tap's
   * press, before its lift). The route is not on the stack: no observer hears of it and it takes
   * no input; its views' effects wait until it is shown. `push` of this very route shows those
   * views; `discard` drops them.
   */
  prepare(route: Route): void {
    if (!this.mounted || this.entries.some((entry) => entry.route === route)) return;
    this.entries.push(this.entryOf(route, true, true));
    this.changed();
  }

  /** Drops the views of a route prepared and never pushed. */
  discard(route: Route): void {
    const entry = this.entries.find((candidate) => candidate.route === route && candidate.prepared);
    if (entry === undefined) return;
    this.entries = this.entries.filter((candidate) => candidate !== entry);
    this.drawnWaiters.delete(entry.id);
    this.changed();
  }

  /**
   * Calls `then` once the views of a route prepared here are in the document, hidden (React builds
   * them in the background, between other work), or at once when they are, or when the route is
   * not prepared here. The result cancels the call.
   */
  whenDrawn(route: Route, then: () => void): () => void {
    const entry = this.entries.find((candidate) => candidate.route === route && candidate.prepared);
    if (entry === undefined || entry.drawn) {
      then();
      return () => {};
    }
    const waiters = this.drawnWaiters.get(entry.id) ?? new Set();
    this.drawnWaiters.set(entry.id, waiters);
    waiters.add(then);
    return () => void waiters.delete(then);
  }

  /** @internal The view saw the layer of this entry put in the document. */
  markDrawn(entryId: number): void {
    const entry = this.entries.find((candidate) => candidate.id === entryId);
    if (entry === undefined || entry.drawn) return;
    entry.drawn = true;
    const waiters = this.drawnWaiters.get(entryId);
    this.drawnWaiters.delete(entryId);
    for (const then of waiters ?? []) then();
  }

  /** @internal For the view: what to draw, bottom to top. */
  get drawnEntries(): readonly RouteEntry[] {
    return this.entries;
  }

  /** @internal */
  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  /** @internal */
  getVersion = (): number => this.version;

  /** @internal The view hands over its latest route factory and observers. */
  configure(options: NavigatorOptions): void {
    this.onGenerateRoute = options.onGenerateRoute;
    this.observers = options.observers ?? [];
  }

  /** @internal Called as the view builds. */
  markBuilt(): void {
    this.built = true;
  }

  /** @internal */
  attachView(): void {
    this.mounts++;
  }

  /**
   * @internal The view went away. Checked on the next microtask, because React's strict mode
   * unmounts and mounts again at once; a navigator really gone completes every route with null.
   */
  detachView(): void {
    this.mounts--;
    queueMicrotask(() => {
      if (this.mounts > 0 || this.tornDown) return;
      this.tornDown = true;
      const routes = this.entries.filter((entry) => !entry.prepared).map((entry) => entry.route);
      this.entries = [];
      this.present = [];
      for (const route of routes) route.complete(null);
      this.changed();
    });
  }

  private top(): Route | null {
    return this.present[this.present.length - 1] ?? null;
  }

  private generate(settings: RouteSettings): Route | null {
    const route = this.onGenerateRoute(settings);
    if (route === null) {
      console.debug(`Navigator "${this.name}": no route named ${String(settings.name)}`);
    }
    return route;
  }

  private add(route: Route, animateIn: boolean): void {
    route.install(this as NavigatorState);
    const prepared = this.entries.find((entry) => entry.route === route && entry.prepared);
    if (prepared === undefined) this.entries.push(this.entryOf(route, animateIn, false));
    else {
      // Shown where a push puts it, on top, with the views built for it.
      prepared.prepared = false;
      this.entries = [...this.entries.filter((entry) => entry !== prepared), prepared];
    }
    this.refreshPresent();
  }

  private entryOf(route: Route, animateIn: boolean, prepared: boolean): RouteEntry {
    const entry: RouteEntry = {
      id: nextEntryId++,
      route,
      animation: new RouteAnimation(route.transition),
      animateIn,
      leaving: false,
      prepared,
      drawn: false,
    };
    entry.animation.onStatusChange(() => this.changed());
    return entry;
  }

  private popRoute(route: Route, result: unknown): void {
    const entry = this.entries.find((candidate) => candidate.route === route && !candidate.leaving);
    if (entry === undefined) return;
    entry.leaving = true;
    this.refreshPresent();
    route.complete(result);
    this.notify((observer) => observer.didPop?.(route, this.top()));
    this.changed();
    const remove = () => {
      this.entries = this.entries.filter((candidate) => candidate !== entry);
      this.changed();
    };
    if (entry.animation.isAtRest) remove();
    else void entry.animation.reverse().then(remove);
  }

  /** Removes a route from the stack and from the screen at once. */
  private drop(route: Route): void {
    this.entries = this.entries.filter((entry) => entry.route !== route);
    this.refreshPresent();
  }

  private refreshPresent(): void {
    this.present = this.entries
      .filter((entry) => !entry.leaving && !entry.prepared)
      .map((entry) => entry.route);
  }

  private notify(call: (observer: NavigatorObserver) => void): void {
    for (const observer of this.observers) call(observer);
  }

  private changed(): void {
    this.version++;
    for (const listener of [...this.listeners]) listener();
  }
}
