import { lazy, type Registration } from '../../../commons/di/registration';
import { SpecificMissionBloc } from './specific-mission-bloc';

/** The state holders of this folder, as the locator's fill registers them. */
export const specificMissionHolders: readonly Registration[] = [
  lazy(SpecificMissionBloc, () => new SpecificMissionBloc()),
];
