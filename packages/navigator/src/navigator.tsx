import {
  Activity,
  memo,
  useContext,
  useEffect,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
  useSyncExternalStore,
  type ReactNode,
} from 'react';
import { NavigatorContext, RouteAnimationContext, RouteContext } from './build-context';
import type { NavigatorKey } from './navigator-key';
import { NavigatorState, type RouteEntry, type RouteFactory } from './navigator-state';
import type { RouteMap } from './route-map';
import { PopupRoute } from './route';
import type { NavigatorObserver } from './route-observer';
import { whenIdle } from './when-idle';
import { MessengerContext } from './snack-bar-messenger';
import './navigator.css';

export interface NavigatorProps<R extends RouteMap> {
  readonly navigatorKey?: NavigatorKey<R>;
  /** Shown in development log lines; defaults to the key's name. */
  readonly name?: string;
  /** Read once, when the navigator is first built. */
  readonly initialRoute?: string;
  readonly initialArguments?: unknown;
  readonly onGenerateRoute: RouteFactory;
  readonly observers?: readonly NavigatorObserver[];
  readonly className?: string;
}

/** A stack of routes drawn one above the other; only the top route takes input. */
export function Navigator<R extends RouteMap>({
  navigatorKey,
  name,
  initialRoute = '/',
  initialArguments,
  onGenerateRoute,
  observers,
  className,
}: NavigatorProps<R>) {
  const parent = useContext(NavigatorContext);
  const messenger = useContext(MessengerContext);
  const debugName = name ?? navigatorKey?.debugName ?? 'navigator';
  const [state] = useState(() => {
    const created = new NavigatorState<R>(
      { name: debugName, onGenerateRoute, observers },
      { name: initialRoute, arguments: initialArguments },
    );
    created.setEnclosing(parent, messenger);
    created.markBuilt();
    // Pages may reach the navigator through its key while they build for the first time.
    navigatorKey?.attach(created);
    return created;
  });
  useLayoutEffect(() => {
    state.configure({ name: debugName, onGenerateRoute, observers });
    state.setEnclosing(parent, messenger);
  }, [state, debugName, onGenerateRoute, observers, parent, messenger]);
  useLayoutEffect(() => {
    state.attachView();
    navigatorKey?.attach(state);
    return () => {
      navigatorKey?.detach(state);
      state.detachView();
    };
  }, [state, navigatorKey]);
  useSyncExternalStore(state.subscribe, state.getVersion, state.getVersion);
  const layers = useRef<HTMLDivElement>(null);
  // A prepared layer's views come in a commit of their own, after the one that placed it.
  useLayoutEffect(() => {
    const element = layers.current;
    if (element === null || typeof MutationObserver === 'undefined') return;
    const seen = () => {
      for (const child of element.children) {
        const id = (child as HTMLElement).dataset.entry;
        if (id !== undefined) state.markDrawn(Number(id));
      }
    };
    seen();
    const observer = new MutationObserver(seen);
    observer.observe(element, { childList: true });
    return () => observer.disconnect();
  }, [state]);

  const entries = state.drawnEntries;
  const top = state.routes[state.routes.length - 1];
  return (
    <NavigatorContext.Provider value={state}>
      <div
        ref={layers}
        className={className ? `vantora-navigator ${className}` : 'vantora-navigator'}
      >
        {entries.map((entry, index) => (
          <RouteLayer
            key={entry.id}
            entry={entry}
            interactive={!entry.leaving && entry.route === top}
            shieldedBy={popupAbove(entries, index)}
            covered={isCovered(entries, index)}
            hidden={entry.prepared}
          />
        ))}
      </div>
    </NavigatorContext.Provider>
  );
}

/** The id of the popup that lies right above the layer, if the next route above is one. */
function popupAbove(entries: readonly RouteEntry[], index: number): number | null {
  const above = entries.slice(index + 1).find((entry) => !entry.leaving && !entry.prepared);
  return above?.route instanceof PopupRoute ? above.id : null;
}

/** Hidden once a full-screen route above it has finished moving in (its state is kept). */
function isCovered(entries: readonly RouteEntry[], index: number): boolean {
  return entries
    .slice(index + 1)
    .some(
      (above) =>
        !above.leaving &&
        !above.prepared &&
        above.route.opaque &&
        above.animation.status === 'completed',
    );
}

interface RouteLayerProps {
  readonly entry: RouteEntry;
  readonly interactive: boolean;
  /** The popup right above, whose barrier takes the touches meant for this layer. */
  readonly shieldedBy: number | null;
  readonly covered: boolean;
  /** Prepared ahead of its push: built, but neither shown nor running its effects. */
  readonly hidden: boolean;
}

const RouteLayer = memo(function RouteLayer({
  entry,
  interactive,
  shieldedBy,
  covered,
  hidden,
}: RouteLayerProps) {
  // Marking a layer inert restyles all of it: under a popup, whose barrier takes every touch
  // meanwhile, that waits until the page is idle, after the popup's first frame is painted.
  const [paintedOver, setPaintedOver] = useState<number | null>(null);
  useEffect(() => {
    if (shieldedBy === null) return;
    return whenIdle(() => setPaintedOver(shieldedBy));
  }, [shieldedBy]);
  const inert = !interactive && (shieldedBy === null || paintedOver === shieldedBy);
  useLayoutEffect(() => {
    if (!hidden) entry.animation.forward(entry.animateIn);
  }, [entry, hidden]);
  // Built once per layer: a layer that only turns interactive or covered (the page under a
  // closing sheet) keeps its views, so the page below is not rendered again.
  const views: ReactNode = useMemo(() => entry.route.build(), [entry]);
  return (
    <RouteContext.Provider value={entry.route}>
      <RouteAnimationContext.Provider value={entry.animation}>
        <Activity mode={hidden ? 'hidden' : 'visible'}>
          <div
            className="vantora-route"
            data-route={entry.route.settings.name}
            data-entry={entry.id}
            inert={inert}
            style={covered ? { visibility: 'hidden' } : undefined}
          >
            {views}
          </div>
        </Activity>
      </RouteAnimationContext.Provider>
    </RouteContext.Provider>
  );
});
