import type { Account } from '@vantora/entities';
import { afterEach, beforeEach } from 'vitest';
import { LYON } from '../../packages/entities/src/repositories/testing/access-fixture';
import { AppSettingsBloc } from '../business-logic/app-settings/app-settings-bloc';
import { AppSettingsUpdateAccount } from '../business-logic/app-settings/app-settings-event';
import { signIn } from '../business-logic/testing/global-holders-fixture';
import { configureDependencies } from '../commons/di/configure-dependencies';
import { getIt } from '../commons/di/get-it';
import { LocalStorage } from '../commons/di/keys';
import {
  testPlatform,
  withStandInServer,
} from '../commons/interceptors/testing/http-stack-fixture';
import { settle } from './settle';

export interface SignedInApp {
  readonly standIn: ReturnType<typeof withStandInServer>;
  /** The account signed in before the test. */
  account(): Account;
}

/**
 * The app's own locator filled against a stand-in of the test file, with a demo user signed in
 * (stored and held by the settings) in the Lyon warehouse; emptied after each test.
 */
export function withSignedInApp(role: 'stockist' | 'manager' = 'stockist'): SignedInApp {
  const standIn = withStandInServer();
  let signedIn: Account | undefined;
  beforeEach(async () => {
    getIt.reset();
    await configureDependencies(getIt, testPlatform(standIn));
    const { account } = await signIn(getIt, role);
    await getIt.get(LocalStorage).setEnvironment(LYON);
    getIt.get(AppSettingsBloc).add(new AppSettingsUpdateAccount(account, LYON));
    await settle();
    signedIn = account;
  });
  afterEach(() => getIt.reset());
  return {
    standIn,
    account: () => {
      if (signedIn === undefined) throw new Error('Nobody is signed in');
      return signedIn;
    },
  };
}
