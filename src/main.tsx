import { ConsoleCrashReporter, type CrashReporter } from '@vantora/platform';
import { createRoot } from 'react-dom/client';
import { App } from './app';
import { loadAppLocalizations } from './app-localizations';
import { earlyLanguageFileReader } from './early-language-file';
import { appConfig } from './commons/di/app-config';
import { cloudProjectSettings } from './commons/di/cloud-project-settings';
import { configureDependencies } from './commons/di/configure-dependencies';
import { getIt } from './commons/di/get-it';
import { setBuildDebugChannel } from './commons/log/development-log-channel';
import { browserPlatformServices, type PlatformServices } from './commons/di/platform-services';
import { initPushMessaging } from './commons/push/background-message-handler';
import { browserPushContext } from './commons/push/browser-push';
import { fitScreenToWindow } from './presentation/app-router/design-screen';
import { ErrorRoutes } from './presentation/app-router/error-routes';
import { installCssVariables } from './presentation/resources/css-variables';
import { KeyboardUtils } from './commons/utils/keyboard-utils';

/** Push messaging for the build's flavour: the handler of pushes while no view runs, the channel. */
async function _initFirebase(platform: PlatformServices): Promise<void> {
  if (platform.pushMessaging === undefined || platform.localNotifications === undefined) return;
  const project = cloudProjectSettings(appConfig.flavor, import.meta.env);
  if (import.meta.env.DEV) console.debug(`Cloud project: ${project.projectId || '(none)'}`);
  await initPushMessaging(browserPushContext(platform));
}

/**
 * From here on an uncaught error is recorded as fatal and the app goes on. The conversions of the
 * error value report to the same reporter once the server access is in (`later-section.ts`).
 */
function _initCrashlytics(crashReporter: CrashReporter): ErrorRoutes {
  const routes = new ErrorRoutes(crashReporter);
  routes.install();
  return routes;
}

async function main(container: HTMLElement): Promise<void> {
  // The views need their texts from the first frame on: the page has read the file while this
  // script loaded, and it is waited for only once the steps before the root view have run.
  const localizations = loadAppLocalizations(earlyLanguageFileReader());
  // Failing here is handled below, once the steps before it have run; no unhandled rejection.
  localizations.catch(() => undefined);
  setBuildDebugChannel(appConfig.flavor);
  const platform = browserPlatformServices(appConfig);
  await _initFirebase(platform);
  const errorRoutes = _initCrashlytics(platform.crashReporter ?? new ConsoleCrashReporter());
  // What the splash does without (the server access, most state holders) is fetched once it is
  // painted; the stored account's read waits for it.
  let painted = () => {};
  const firstPaint = new Promise<void>((resolve) => (painted = resolve));
  void configureDependencies(getIt, platform, { laterAfter: firstPaint });
  await localizations;
  // The views need their scaled sizes from the first frame on too.
  installCssVariables();
  fitScreenToWindow();
  KeyboardUtils.dropCaretsLeftByFields();
  createRoot(container, {
    onCaughtError: (error, info) => errorRoutes.onUiError(error, info),
    onUncaughtError: (error, info) => errorRoutes.onUiError(error, info),
  }).render(<App onFirstPaint={painted} />);
}

const container = document.getElementById('root');
if (container !== null) {
  main(container).catch((error: unknown) => {
    // Nothing can run without these steps; say so rather than leave a blank screen.
    console.error('Start-up failed:', error);
    container.textContent = 'Vantora ne peut pas démarrer.';
  });
}
