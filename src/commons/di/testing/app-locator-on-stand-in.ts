import { Account, RoleType, type Environment } from '@vantora/entities';
import { afterEach, beforeEach } from 'vitest';
import { LYON } from '../../../../packages/entities/src/repositories/testing/access-fixture';
import { AppSettingsBloc } from '../../../business-logic/app-settings/app-settings-bloc';
import { AppSettingsUpdateAccount } from '../../../business-logic/app-settings/app-settings-event';
import {
  DEMO_STOCKIST,
  testPlatform,
  withStandInServer,
} from '../../interceptors/testing/http-stack-fixture';
import { configureDependencies } from '../configure-dependencies';
import { getIt } from '../get-it';
import { LocalStorage } from '../keys';

export interface AppOnStandIn {
  readonly standIn: ReturnType<typeof withStandInServer>;
  /** Replaces the stored environment; `null` forgets it. */
  setEnvironment(environment: Environment | null): Promise<void>;
}

export interface AppOnStandInOptions {
  /** The demo stockist's account stored too and held by the settings, as after a sign-in. */
  readonly accountHeld?: boolean;
}

/**
 * The app's own locator filled against a stand-in server of the test file, with the demo
 * stockist's tokens stored and the Lyon environment chosen; emptied after each test.
 */
export function withAppOnStandIn({ accountHeld = false }: AppOnStandInOptions = {}): AppOnStandIn {
  const standIn = withStandInServer();
  beforeEach(async () => {
    getIt.reset();
    await configureDependencies(getIt, testPlatform(standIn));
    const local = getIt.get(LocalStorage);
    const tokens = standIn.server.control.state.issueTokens(DEMO_STOCKIST);
    await local.setAccessToken(tokens.accessToken);
    await local.setRefreshToken(tokens.refreshToken);
    await local.setEnvironment(LYON);
    if (accountHeld) {
      const account = new Account((b) => {
        b.id = DEMO_STOCKIST;
        b.code = 'stockiste';
        b.role = RoleType.stockist;
      });
      await local.setLoggedAccount(account);
      getIt.get(AppSettingsBloc).add(new AppSettingsUpdateAccount(account, LYON));
      await new Promise((resolve) => setTimeout(resolve, 0));
    }
  });
  afterEach(() => getIt.reset());
  return {
    standIn,
    setEnvironment: async (environment) => {
      const local = getIt.get(LocalStorage);
      if (environment === null) await local.clearEnvironments();
      else await local.setEnvironment(environment);
    },
  };
}
