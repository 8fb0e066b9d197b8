import { lazy, type Registration } from '../../../commons/di/registration';
import { InterruptMissionBloc } from './interrupt-mission-bloc';

/** The state holders of this folder, as the locator's fill registers them. */
export const interruptMissionHolders: readonly Registration[] = [
  lazy(InterruptMissionBloc, () => new InterruptMissionBloc()),
];
