export { AuthPage, signInFailureMessage } from './auth-page';
export { AuthBloc, onlyEnvironmentOf } from './auth-bloc';
export * from './auth-event';
export * from './auth-state';
export { authHolders } from './auth-holders';
export { warmUpAuthPage } from './auth-page-warm-up';
