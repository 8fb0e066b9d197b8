import { RouteObserver, type BackActionSource } from '@vantora/navigator';
import { BrowserBackKeySource } from '@vantora/platform';
import { useState } from 'react';
import { AppRouter } from './presentation/app-router/app-router';
import { AppView } from './presentation/app-router/app-view';

export interface AppProps {
  readonly backActions?: BackActionSource;
  /** Called once the first page has been painted. */
  readonly onFirstPaint?: () => void;
}

/** The root view: the root router with its page-route observer, and the application frame. */
export function App({ backActions, onFirstPaint }: AppProps) {
  const [router] = useState(() => new AppRouter(new RouteObserver()));
  const [backs] = useState(() => backActions ?? new BrowserBackKeySource());
  return <AppView router={router} backActions={backs} onFirstPaint={onFirstPaint} />;
}
