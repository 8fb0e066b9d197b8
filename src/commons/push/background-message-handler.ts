import { Locator } from '@vantora/locator';
import type { LocalNotifications, PushMessage, PushMessaging } from '@vantora/platform';
import {
  AppLocalizations,
  readLanguageFile,
  type AppLocale,
  type LanguageFileReader,
} from '../../app-localizations';
import { configureDependencies } from '../di/configure-dependencies';
import type { PlatformServices } from '../di/platform-services';
import { setupLocalNotifications } from './local-notifications-setup';

/** What a push handled apart from the views builds on. */
export interface BackgroundPushContext {
  readonly messaging: PushMessaging;
  readonly localNotifications: LocalNotifications;
  /** The ports a locator of its own is filled over. */
  readonly platform: () => PlatformServices;
  /** The device's locale name, such as "en_US". */
  readonly localeName: () => string;
  readonly readLanguageFile?: LanguageFileReader;
  /** The cloud services' own start, where the platform needs one. */
  readonly initializeCloud?: () => Promise<void>;
}

const FRENCH: AppLocale = { languageCode: 'fr', countryCode: 'FR' };

/** English (US) or French (France) as the device says; French for every other locale. */
export function backgroundLocale(localeName: string): AppLocale {
  if (localeName !== 'en_US' && localeName !== 'fr_FR') return FRENCH;
  const [languageCode = 'fr', countryCode = 'FR'] = localeName.split('_');
  return { languageCode, countryCode };
}

/**
 * A push that arrives while no view runs: shown for any signed-in account, with a locator, a
 * language table and a bus of its own (the events it posts reach nobody). Ends without waiting
 * for the notification.
 */
export async function firebaseMessagingBackgroundHandler(
  message: PushMessage,
  context: BackgroundPushContext,
): Promise<void> {
  await context.initializeCloud?.();
  await setupLocalNotifications(context.localNotifications, context.messaging);
  const locator = new Locator();
  await configureDependencies(locator, context.platform());
  const localeName = context.localeName();
  const localizations = new AppLocalizations(backgroundLocale(localeName));
  await localizations.load(context.readLanguageFile ?? readLanguageFile);
  console.debug(
    `Handling a background message ${message.messageId ?? ''} with locale ${localeName}`,
  );
  // Its own chunk: start-up registers this handler without loading what it shows with.
  const { showPushNotification } = await import('./show-push-notification');
  void showPushNotification(message, { localizations, locator, post: () => undefined });
}

/**
 * Start-up's part of push messaging: the handler of pushes that arrive while no view runs, then
 * the local-notification set-up.
 */
export async function initPushMessaging(context: BackgroundPushContext): Promise<void> {
  context.messaging.setBackgroundMessageHandler((message) =>
    firebaseMessagingBackgroundHandler(message, context),
  );
  await setupLocalNotifications(context.localNotifications, context.messaging);
}
