import type { AppLifecycleListener, AppLifecycleSource } from './app-lifecycle-source';
import { AppLifecycleState } from './app-lifecycle-state';

/**
 * The page's visibility: a hidden page (another tab, the window minimised, the screen off) is
 * paused, a visible one resumed. A browser has no inactive-but-shown state to report.
 */
export class BrowserAppLifecycleSource implements AppLifecycleSource {
  constructor(private readonly target: Document = document) {}

  get state(): AppLifecycleState {
    return this.target.visibilityState === 'hidden'
      ? AppLifecycleState.paused
      : AppLifecycleState.resumed;
  }

  onChange(listener: AppLifecycleListener): () => void {
    let last = this.state;
    const onVisibility = () => {
      const now = this.state;
      if (now === last) return;
      last = now;
      listener(now);
    };
    this.target.addEventListener('visibilitychange', onVisibility);
    return () => this.target.removeEventListener('visibilitychange', onVisibility);
  }
}
