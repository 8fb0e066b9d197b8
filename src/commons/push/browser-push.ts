import { isDevelopment } from '@vantora/bloc';
import {
  AbsentPushMessaging,
  BrowserLocalNotifications,
  DevChannelPushMessaging,
  type PushMessaging,
} from '@vantora/platform';
import type { AppConfig } from '../di/app-config';
import type { PlatformServices } from '../di/platform-services';
import type { BackgroundPushContext } from './background-message-handler';

/** The stand-in server's push channel, beside its event stream. */
export const DEV_PUSH_CHANNEL_PATH = '/sse/dev-push';

/**
 * A browser has no cloud messaging of its own: a development build listens to the stand-in
 * server's push channel; any other build has no token and receives nothing.
 */
export function browserPushMessaging(
  config: AppConfig,
  development: boolean = isDevelopment(),
): PushMessaging {
  return development
    ? new DevChannelPushMessaging({ url: `${config.sseAddress}${DEV_PUSH_CHANNEL_PATH}` })
    : new AbsentPushMessaging();
}

/** The browser's locale in the device's form: "en-US" becomes "en_US". */
export function browserLocaleName(): string {
  const language = typeof navigator === 'undefined' ? '' : navigator.language;
  return language.replace('-', '_');
}

/** What start-up hands `initPushMessaging` in a browser: the ports of its own fill. */
export function browserPushContext(platform: PlatformServices): BackgroundPushContext {
  return {
    messaging: platform.pushMessaging ?? new AbsentPushMessaging(),
    localNotifications: platform.localNotifications ?? new BrowserLocalNotifications(),
    platform: () => platform,
    localeName: browserLocaleName,
  };
}
