/*
 * Turns a sign-in event into a request and reports its progress as loading, success or failure
 * states. An account with exactly one environment gets that one stored and passed to the app
 * settings together with the account; otherwise the settings get the account alone. The page's
 * listener takes over from the success state.
 */
import type { Emitter } from '@vantora/bloc';
import { Environment, ResponseError, type Account } from '@vantora/entities';
import { AppSettingsBloc } from '../../../business-logic/app-settings/app-settings-bloc';
import { AppSettingsUpdateAccount } from '../../../business-logic/app-settings/app-settings-event';
import { AppBloc } from '../../../commons/utils/bloc-utils';
import { AuthSignIn, type AuthEvent } from './auth-event';
import { AuthLoginStatus, AuthState } from './auth-state';

/** An account that may work in one environment only works there: chosen without asking. */
export function onlyEnvironmentOf(account: Account | undefined): Environment | undefined {
  const environments = account?.environments ?? [];
  // No environments and several environments both give undefined: with two, nothing is picked
  // here.
  if (environments.length !== 1) return undefined;
  const [only] = environments;
  return new Environment((b) => {
    b.companyId = only?.companyId;
    b.companyCodeNom = only?.companyCodeNom;
    b.warehouseId = only?.warehouseId;
    b.warehouseCodeNom = only?.warehouseCodeNom;
  });
}

/** The sign-in of the sign-in page. */
export class AuthBloc extends AppBloc<AuthEvent, AuthState> {
  constructor() {
    super(AuthState.initial());
    this.on(AuthSignIn, (event, emit) => this._onAuthSignIn(event, emit));
  }

  private async _onAuthSignIn(event: AuthSignIn, emit: Emitter<AuthState>): Promise<void> {
    await this.runWithLoading(emit, {
      loading: () => this.state.copyWith({ status: AuthLoginStatus.loading }),
      run: async () => {
        const { user } = await this.authRepos.signIn(event.userCode, event.password);
        // An answer without a user counts as a failed sign-in; throwing here skips the settings
        // update and the success state.
        if (user === undefined) throw ResponseError.commonError();
        const environment = onlyEnvironmentOf(user);
        // The choice is stored on the side; the settings hold it at once.
        if (environment !== undefined) void this.localStorage.setEnvironment(environment);
        // Added before success is emitted, because the page answers success by declaring the app
        // authenticated.
        this.locator.get(AppSettingsBloc).add(new AppSettingsUpdateAccount(user, environment));
        emit(this.state.copyWith({ status: AuthLoginStatus.success }));
      },
      failure: (error) => this.state.copyWith({ status: AuthLoginStatus.failure, error }),
    });
  }
}
