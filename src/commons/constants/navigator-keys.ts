import { NavigatorKey } from '@vantora/navigator';
import { setTranslationReady } from '../../app-localizations';
import type { HomeRoutes, RootRoutes } from '../../presentation/app-router/navigator-keys';

/** The root view's navigator: pages of the shell, and every dialog, sheet and splash. */
export const rootNavigatorKey = new NavigatorKey<RootRoutes>('root');
/** The home page's nested navigator: the work pages of the flows. */
export const homeNavigatorKey = new NavigatorKey<HomeRoutes>('home');

// Texts exist once the root navigator does: before it, every text is empty.
setTranslationReady(() => rootNavigatorKey.currentState !== null);
