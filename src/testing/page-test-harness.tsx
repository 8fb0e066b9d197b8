import { settle } from './settle';
import { cleanup, render, type RenderResult } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { Account, standardSerializers, type Environment } from '@vantora/entities';
import type { NavigatorState } from '@vantora/navigator';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { MemoryBackKeySource, type PreferenceStore } from '@vantora/platform';
import type { ReactNode } from 'react';
import { afterEach, beforeEach } from 'vitest';
import { accountToWire } from '@vantora/mock-server/demo-data';
import { LYON } from '../../packages/entities/src/repositories/testing/access-fixture';
import { App } from '../app';
import { AppLocalizations, appLocale, setAppLocalizations } from '../app-localizations';
import { AppSettingsBloc } from '../business-logic/app-settings/app-settings-bloc';
import { AppSettingsUpdateAccount } from '../business-logic/app-settings/app-settings-event';
import { configureDependencies } from '../commons/di/configure-dependencies';
import { getIt } from '../commons/di/get-it';
import type { PlatformServices } from '../commons/di/platform-services';
import {
  testPlatform,
  withStandInServer,
} from '../commons/interceptors/testing/http-stack-fixture';
import { BusTags, RxBus } from '../commons/rx';
import { storeSession } from '../business-logic/testing/global-holders-fixture';
import { homeNavigatorKey, rootNavigatorKey } from '../presentation/app-router/navigator-keys';
import { LoadingOverlay } from '../presentation/common-views/dialogs/loading-overlay';
import { HarnessNavigators, routeNamesOf, type HarnessPage } from './harness-navigators';

/** The Lyon warehouse of the demo company, the environment most pages work in. */
export { LYON };

/** The demo accounts of the stand-in, by their user code. */
export type DemoUserCode = 'stockiste' | 'responsable';

export interface SessionOptions {
  /** Who is signed in: a demo user code, an account of the test's own, or nobody (`null`). */
  readonly signedInAs?: DemoUserCode | Account | null;
  /** The chosen environment; Lyon when left out, none with `null`. */
  readonly environment?: Environment | null;
}

export interface PageOptions extends SessionOptions, HarnessPage {}

export interface RenderedPage extends RenderResult {
  readonly user: ReturnType<typeof userEvent.setup>;
  readonly rootNavigator: () => NavigatorState;
  readonly homeNavigator: () => NavigatorState;
  /** The route names of a navigator, bottom to top; popups by their class name. */
  readonly routeNames: (navigator: 'root' | 'home') => string[];
}

export interface PageHarness {
  /** The stand-in server of the test file, back to its demo data before every test. */
  readonly standIn: ReturnType<typeof withStandInServer>;
  /** The app's preference store, as the page left it. */
  preferences(): PreferenceStore;
  /** The stand-in's account of a demo user, as the app reads it. */
  demoAccount(code: DemoUserCode): Account;
  /** Renders the page with a signed-in user and the chosen environment, both stored as after a sign-in. */
  render(page: () => ReactNode, options?: PageOptions): Promise<RenderedPage>;
  /**
   * The whole app from its first page, with what the store holds (nobody signed in unless
   * given): the splash, then the root view's reactions.
   */
  renderApp(options?: SessionOptions): Promise<RenderedPage>;
}

// Tests run from the repository's root.
const FRENCH_TABLE = join(process.cwd(), 'public', 'assets', 'lang', 'fr.json');

/**
 * One harness for page tests: a stand-in server on loopback, the app's locator filled against it
 * (every repository lookup is a real chain over HTTP), the French language table, and the page
 * rendered on the root or the home navigator of the app's two keys, with its route arguments.
 */
export function withPageHarness(): PageHarness {
  const standIn = withStandInServer();
  const table = AppLocalizations.fromTable(
    appLocale,
    JSON.parse(readFileSync(FRENCH_TABLE, 'utf8')) as Record<string, unknown>,
  );

  let platform: PlatformServices | undefined;

  beforeEach(async () => {
    getIt.reset();
    platform = testPlatform(standIn);
    await configureDependencies(getIt, platform);
    setAppLocalizations(table);
  });
  afterEach(async () => {
    cleanup();
    // The navigators tear down on the next microtask; let them before the next test builds.
    await settle();
    LoadingOverlay.hide();
    RxBus.destroy({ tag: BusTags.app });
    getIt.reset();
  });

  const demoAccount = (code: DemoUserCode): Account => {
    const demo = standIn.server.control.state.accounts.find((account) => account.code === code);
    if (demo === undefined) throw new Error(`The stand-in has no account ${code}`);
    return standardSerializers.deserialize(accountToWire(demo), Account.fullType) as Account;
  };

  /** Stores the session and the environment as a sign-in and the environment choice leave them. */
  const store = async (options: SessionOptions): Promise<Account | undefined> => {
    const { signedInAs = 'stockiste' } = options;
    const environment = options.environment === undefined ? LYON : options.environment;
    if (signedInAs === null) {
      await storeSession(getIt, { environment: environment ?? undefined });
      return undefined;
    }
    const account = typeof signedInAs === 'string' ? demoAccount(signedInAs) : signedInAs;
    const tokens =
      account.id === undefined ? undefined : standIn.server.control.state.issueTokens(account.id);
    await storeSession(getIt, { account, environment: environment ?? undefined, tokens });
    return account;
  };

  const signIn = async (options: SessionOptions): Promise<void> => {
    const account = await store(options);
    if (account === undefined) return;
    const environment = options.environment === undefined ? LYON : options.environment;
    getIt.get(AppSettingsBloc).add(new AppSettingsUpdateAccount(account, environment ?? undefined));
    await settle();
  };

  const rendered = (view: RenderResult): RenderedPage => ({
    ...view,
    user: userEvent.setup(),
    rootNavigator: () => rootNavigatorKey.currentState!,
    homeNavigator: () => homeNavigatorKey.currentState!,
    routeNames: routeNamesOf,
  });

  return {
    standIn,
    demoAccount,
    preferences: () => {
      if (platform === undefined) throw new Error('The harness runs in tests only');
      return platform.preferenceStore;
    },
    render: async (page, options = {}) => {
      await signIn(options);
      const view = render(<HarnessNavigators page={page} {...options} />);
      await settle();
      return rendered(view);
    },
    renderApp: async (options = {}) => {
      await store({ signedInAs: null, ...options });
      const view = render(<App backActions={new MemoryBackKeySource()} />);
      await settle();
      return rendered(view);
    },
  };
}
