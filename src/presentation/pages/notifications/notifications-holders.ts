import { lazy, type Registration } from '../../../commons/di/registration';
import { NotificationsBloc } from './notifications-bloc';

/** The state holders of this folder, as the locator's fill registers them. */
export const notificationsHolders: readonly Registration[] = [
  lazy(NotificationsBloc, () => new NotificationsBloc()),
];
