import { valueState } from '@vantora/bloc';
import type { Account, Environment } from '@vantora/entities';
import { keepOrClear } from '../../commons/utils/keep-or-clear';

interface AppSettingsFields {
  readonly account: Account | undefined;
  readonly environment: Environment | undefined;
  readonly appVersion: string;
  readonly isShowSplashScreenScanResult: boolean;
}

export class AppSettingsState extends valueState<AppSettingsFields>() {
  static initial(): AppSettingsState {
    return new AppSettingsState({
      account: undefined,
      environment: undefined,
      appVersion: '',
      isShowSplashScreenScanResult: false,
    });
  }

  /** Each value given replaces its field; an absent one keeps it, so a copy never clears one. */
  override copyWith(changes: Partial<AppSettingsFields>): this {
    return super.copyWith(keepOrClear<AppSettingsFields>(changes));
  }

  /** The same account and version, without an environment, and no splash showing. */
  clearEnvironments(): AppSettingsState {
    return new AppSettingsState({
      account: this.account,
      environment: undefined,
      appVersion: this.appVersion,
      isShowSplashScreenScanResult: false,
    });
  }

  /** Only the version is kept (sign-out). */
  clearSettings(): AppSettingsState {
    return AppSettingsState.initial().copyWith({ appVersion: this.appVersion });
  }
}
