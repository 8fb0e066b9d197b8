import type { Emitter } from '@vantora/bloc';
import type { Locator } from '@vantora/locator';
import type { PackageInfoSource } from '@vantora/platform';
import { getIt } from '../../commons/di/get-it';
import { PushMessaging } from '../../commons/di/keys';
import { textForm } from '../../commons/log/text-form';
import { AppBlocCore } from '../../commons/utils/app-bloc-core';
import {
  AppSettingsClearEnvironment,
  AppSettingsClearSettings,
  AppSettingsFetchAccountInfo,
  AppSettingsInitial,
  AppSettingsShowSplashScanResult,
  AppSettingsUpdateAccount,
  AppSettingsUpdateDeviceToken,
  AppSettingsUpdateEnvironment,
  type AppSettingsEvent,
} from './app-settings-event';
import { AppSettingsState } from './app-settings-state';
import { RetryChain } from './retry-chain';

type Emit = Emitter<AppSettingsState>;

/** Whether a refused registration is worth another try: not when the server failed outright. */
async function isRetryable(error: unknown): Promise<boolean> {
  // The error value comes with the server access, which is in by the time it fails.
  const { ResponseError } = await import('@vantora/entities/errors');
  if (!(error instanceof ResponseError)) return false;
  if (error.errorMessageCode === 'ERROR_UPDATE_DEVICE_TOKEN') return true;
  // No HTTP status: the server was not reached (connection error, time-out).
  return error.errorMessageCode === 'ERROR_CONNECTION_TO_SERVER' && !/^\d+$/.test(error.code ?? '');
}

/**
 * Who works where: the signed-in account, the chosen environment, the version text and the
 * scan-result splash flag; and the registration of the messaging device token with the server.
 */
export class AppSettingsBloc extends AppBlocCore<AppSettingsEvent, AppSettingsState> {
  // One registration chain at a time, from a token sent by the home page to an accepted one.
  private readonly deviceTokenChain = new RetryChain();

  constructor(
    private readonly packageInfo: PackageInfoSource,
    private readonly _locator: Locator = getIt,
  ) {
    super(AppSettingsState.initial());
    this.on(AppSettingsInitial, (_, emit) => this._onAppSettingsInitial(emit));
    this.on(AppSettingsFetchAccountInfo, (_, emit) => this._onAppSettingsFetchAccountInfo(emit));
    this.on(AppSettingsUpdateAccount, (event, emit) =>
      this._onAppSettingsUpdateAccount(event, emit),
    );
    this.on(AppSettingsClearEnvironment, (_, emit) => this._onAppSettingsClearEnvironment(emit));
    this.on(AppSettingsUpdateEnvironment, (event, emit) =>
      this._onAppSettingsUpdateEnvironment(event, emit),
    );
    this.on(AppSettingsClearSettings, (_, emit) => this._onAppSettingsClearSettings(emit));
    this.on(AppSettingsUpdateDeviceToken, (event) => this._onAppSettingsUpdateDeviceToken(event));
    this.on(AppSettingsShowSplashScanResult, (event, emit) =>
      this._onShowSplashScanResult(event, emit),
    );
  }

  protected override get locator(): Locator {
    return this._locator;
  }

  override close(): void {
    this.deviceTokenChain.stop();
    super.close();
  }

  private async _onAppSettingsInitial(emit: Emit): Promise<void> {
    const { version, buildNumber } = await this.packageInfo.getPackageInfo();
    // The version first: the splash shows it at once, while the store's reads wait for the server
    // access, which loads after the splash's first paint.
    emit(this.state.copyWith({ appVersion: `${version}(${buildNumber})` }));
    const account = await this.authRepos.getLoggedAccount();
    const environment = await this.localStorage.getEnvironment();
    emit(this.state.copyWith({ account, environment }));
  }

  private async _onAppSettingsFetchAccountInfo(emit: Emit): Promise<void> {
    try {
      const account = await this.authRepos.getLoggedAccount();
      if (account !== undefined) emit(this.state.copyWith({ account }));
    } catch (error) {
      console.debug(textForm(error));
    }
  }

  private _onAppSettingsUpdateAccount(event: AppSettingsUpdateAccount, emit: Emit): void {
    emit(this.state.copyWith({ account: event.account, environment: event.environment }));
  }

  private async _onAppSettingsClearEnvironment(emit: Emit): Promise<void> {
    await this.localStorage.clearEnvironments();
    emit(this.state.clearEnvironments());
  }

  private _onAppSettingsUpdateEnvironment(event: AppSettingsUpdateEnvironment, emit: Emit): void {
    emit(this.state.copyWith({ environment: event.environment }));
  }

  /** Sign-out: the state first, then the store; a registration still retrying stops here. */
  private async _onAppSettingsClearSettings(emit: Emit): Promise<void> {
    this.deviceTokenChain.stop();
    emit(this.state.clearSettings());
    await this.localStorage.clear();
  }

  private _onShowSplashScanResult(event: AppSettingsShowSplashScanResult, emit: Emit): void {
    emit(this.state.copyWith({ isShowSplashScreenScanResult: event.value }));
  }

  /**
   * Registers the token; a refusal or an unreachable server is retried with a fresh token, and a
   * token sent while a chain runs is left to that chain, which reads the token itself.
   */
  private async _onAppSettingsUpdateDeviceToken(
    event: AppSettingsUpdateDeviceToken,
  ): Promise<void> {
    const chains = this.deviceTokenChain;
    let chain: number;
    if (event.retryOf === undefined) {
      if (chains.isRunning) return;
      chain = chains.start();
    } else {
      if (!chains.isCurrent(event.retryOf)) return;
      chain = event.retryOf;
    }
    let retry: boolean;
    try {
      retry = !(await this.authRepos.updateDeviceToken(event.deviceToken));
    } catch (error) {
      retry = await isRetryable(error);
      if (!retry) console.debug(`Device token not registered: ${textForm(error)}`);
    }
    if (retry) chains.retryLater(chain, () => void this.waitAndTriggerUpdateDeviceToken(chain));
    else chains.end(chain);
  }

  /** The chain's next attempt, with the token the messaging client gives now. */
  private async waitAndTriggerUpdateDeviceToken(chain: number): Promise<void> {
    let token: string | undefined;
    try {
      token = await this.locator.get(PushMessaging).getToken();
    } catch (error) {
      console.debug(`Device token not read: ${textForm(error)}`);
      this.deviceTokenChain.retryLater(
        chain,
        () => void this.waitAndTriggerUpdateDeviceToken(chain),
      );
      return;
    }
    if (!this.deviceTokenChain.isCurrent(chain)) return;
    if (token === undefined || token === '' || this.isClosed) this.deviceTokenChain.end(chain);
    else this.add(new AppSettingsUpdateDeviceToken(token, chain));
  }
}
