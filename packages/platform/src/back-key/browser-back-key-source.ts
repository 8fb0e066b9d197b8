import type { BackHandler, BackKeySource } from './back-key-source';

const GUARD_KEY = 'vantoraBackGuard';

const isGuard = (state: unknown): boolean =>
  typeof state === 'object' && state !== null && GUARD_KEY in state;

/**
 * Escape and the browser's back button. The app has no page addresses, so one history entry is
 * kept above the app's own: the back button lands on the app's entry, the handler runs, and the
 * entry above is laid again, so that the back button never leaves the app.
 */
export class BrowserBackKeySource implements BackKeySource {
  constructor(private readonly target: Window = window) {}

  onBack(handler: BackHandler): () => void {
    const { history } = this.target;
    const guard = () => history.pushState({ [GUARD_KEY]: true }, '');
    if (!isGuard(history.state)) guard();
    const onKeyDown = (event: KeyboardEvent) => {
      if (event.key !== 'Escape' || event.repeat || event.defaultPrevented) return;
      if (handler()) event.preventDefault();
    };
    const onPopState = (event: PopStateEvent) => {
      if (isGuard(event.state)) return;
      handler();
      guard();
    };
    this.target.addEventListener('keydown', onKeyDown);
    this.target.addEventListener('popstate', onPopState);
    return () => {
      this.target.removeEventListener('keydown', onKeyDown);
      this.target.removeEventListener('popstate', onPopState);
    };
  }
}
