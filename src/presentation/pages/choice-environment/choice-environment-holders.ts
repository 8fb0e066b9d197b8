import { lazy, type Registration } from '../../../commons/di/registration';
import { ChoiceEnvironmentBloc } from './choice-environment-bloc';

/** The state holders of this folder, as the locator's fill registers them. */
export const choiceEnvironmentHolders: readonly Registration[] = [
  lazy(ChoiceEnvironmentBloc, () => new ChoiceEnvironmentBloc()),
];
