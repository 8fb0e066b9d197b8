import { lazy, type Registration } from '../../../commons/di/registration';
import { SelectionReceptionTypeBloc } from './selection-reception-type-bloc';

/** The state holders of this folder, as the locator's fill registers them. */
export const selectionReceptionTypeHolders: readonly Registration[] = [
  lazy(SelectionReceptionTypeBloc, () => new SelectionReceptionTypeBloc()),
];
