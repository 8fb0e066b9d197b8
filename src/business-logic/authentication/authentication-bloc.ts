import type { Emitter } from '@vantora/bloc';
import type { Account, AuthRepository } from '@vantora/entities';
import type { Locator } from '@vantora/locator';
import type { PushMessaging } from '@vantora/platform';
import { appConfig } from '../../commons/di/app-config';
import { getIt } from '../../commons/di/get-it';
import { textForm } from '../../commons/log/text-form';
import { AppBlocCore } from '../../commons/utils/app-bloc-core';
import { wait } from '../../commons/utils/wait';
import { AppSettingsBloc } from '../app-settings/app-settings-bloc';
import {
  AppSettingsClearSettings,
  AppSettingsUpdateAccount,
} from '../app-settings/app-settings-event';
import {
  AuthenticationCheckAuthentication,
  AuthenticationLogout,
  AuthenticationStatusChanged,
  type AuthenticationEvent,
} from './authentication-event';
import { AuthenticationState, AuthenticationStatus } from './authentication-state';

/** How long the splash shows after the stored account was read (a build setting, 2 s by default). */
export const CHECK_DELAY_MS = appConfig.splashCheckMs;


/** Whether somebody is signed in: decided at start from the stored account, changed by sign-in and sign-out. */
export class AuthenticationBloc extends AppBlocCore<AuthenticationEvent, AuthenticationState> {
  private isLoggingOut = false;
  private isChecking = false;

  constructor(
    private readonly authRepository: AuthRepository,
    private readonly messaging: PushMessaging,
    private readonly _locator: Locator = getIt,
  ) {
    super(AuthenticationState.initial());
    this.on(AuthenticationCheckAuthentication, () => this._onAuthenticationCheckAuthentication());
    this.on(AuthenticationStatusChanged, (event, emit) =>
      this._onAuthenticationStatusChanged(event, emit),
    );
    this.on(AuthenticationLogout, () => this._onAuthenticationLogout());
  }

  protected override get locator(): Locator {
    return this._locator;
  }

  /**
   * Ends at once; the status follows 2 s after the read. A check while one runs adds nothing (the
   * splash may be built twice), and an account that cannot be read counts as none, so the splash
   * always gets its answer.
   */
  private _onAuthenticationCheckAuthentication(): void {
    if (this.isChecking) return;
    this.isChecking = true;
    void this.storedAccount()
      .then(async (account) => {
        await wait(CHECK_DELAY_MS);
        if (account !== undefined) {
          this.locator.get(AppSettingsBloc).add(new AppSettingsUpdateAccount(account));
        }
        this.add(
          new AuthenticationStatusChanged(
            account === undefined
              ? AuthenticationStatus.unauthenticated
              : AuthenticationStatus.authenticated,
          ),
        );
      })
      .finally(() => {
        this.isChecking = false;
      });
  }

  private async storedAccount(): Promise<Account | undefined> {
    try {
      return await this.authRepository.getLoggedAccount();
    } catch (error) {
      console.debug(`Stored account unreadable: ${textForm(error)}`);
      return undefined;
    }
  }

  private async _onAuthenticationStatusChanged(
    event: AuthenticationStatusChanged,
    emit: Emitter<AuthenticationState>,
  ): Promise<void> {
    if (event.status === AuthenticationStatus.unauthenticated) {
      try {
        await this.authRepository.removeCredentials();
      } catch (error) {
        // Signed out all the same: the app must not stay on a page that waits for a status.
        console.debug(`Credentials not removed: ${textForm(error)}`);
      }
    }
    emit(this.state.copyWith({ status: event.status }));
  }

  /** One sign-out at a time; the server is told before the store is wiped, since it needs it. */
  private async _onAuthenticationLogout(): Promise<void> {
    if (this.isLoggingOut) return;
    this.isLoggingOut = true;
    this.showLoading();
    try {
      await this.authRepository.signOut();
    } catch (error) {
      console.debug(`Logout error: ${textForm(error)}`);
    }
    this.hideLoading();
    this.locator.get(AppSettingsBloc).add(new AppSettingsClearSettings());
    try {
      await this.messaging.deleteToken();
    } catch (error) {
      console.debug(`Device token not deleted: ${textForm(error)}`);
    }
    this.add(new AuthenticationStatusChanged(AuthenticationStatus.unauthenticated));
    this.isLoggingOut = false;
  }
}
