import type { Account, Environment } from '@vantora/entities';

export abstract class AppSettingsEvent {}

export class AppSettingsInitial extends AppSettingsEvent {}

/** Reloads the account from the store. */
export class AppSettingsFetchAccountInfo extends AppSettingsEvent {}

export class AppSettingsUpdateAccount extends AppSettingsEvent {
  constructor(
    readonly account: Account,
    /** Absent: the environment held stays. */
    readonly environment?: Environment,
  ) {
    super();
  }
}

export class AppSettingsClearEnvironment extends AppSettingsEvent {}

export class AppSettingsUpdateEnvironment extends AppSettingsEvent {
  constructor(readonly environment: Environment) {
    super();
  }
}

export class AppSettingsClearSettings extends AppSettingsEvent {}

export class AppSettingsUpdateDeviceToken extends AppSettingsEvent {
  constructor(
    readonly deviceToken: string,
    /** Set by the registration's own retry: the chain it belongs to. */
    readonly retryOf?: number,
  ) {
    super();
  }
}

export class AppSettingsShowSplashScanResult extends AppSettingsEvent {
  constructor(readonly value: boolean) {
    super();
  }
}
