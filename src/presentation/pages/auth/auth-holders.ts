import { lazy, type Registration } from '../../../commons/di/registration';
import { AuthBloc } from './auth-bloc';

/** The state holders of this folder, as the locator's fill registers them. */
export const authHolders: readonly Registration[] = [lazy(AuthBloc, () => new AuthBloc())];
