import { RoleType } from '@vantora/entities';
import { AppSettingsBloc } from '../../../business-logic/app-settings/app-settings-bloc';
import { getIt } from '../../../commons/di/get-it';

/** A manager is a signed-in account with that role; anyone else, or no one, counts as a stockist. */
export function isManagerSignedIn(): boolean {
  return getIt.get(AppSettingsBloc).state.account?.role === RoleType.manager;
}

/** Whether a company and warehouse are chosen. */
export function hasEnvironment(): boolean {
  return getIt.get(AppSettingsBloc).state.environment !== undefined;
}
