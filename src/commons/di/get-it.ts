import { Locator } from '@vantora/locator';

/** The app's locator, filled once at start-up. */
export const getIt = new Locator();
