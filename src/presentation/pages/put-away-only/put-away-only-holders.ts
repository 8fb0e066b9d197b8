import {
  PutAwayOnlyBlocKey,
  PutAwayOnlyStatesKey,
  type ScannedArticlesHolder,
} from '../../../commons/di/mission-view-keys';
import { alias, lazy, type Registration } from '../../../commons/di/registration';
import { PutAwayOnlyBloc } from './put-away-only-bloc';

/** The state holders of this folder, as the locator's fill registers them. */
export const putAwayOnlyHolders: readonly Registration[] = [
  lazy(PutAwayOnlyBloc, (l) => new PutAwayOnlyBloc(l)),
  // The bottom buttons and the end-of-mission pages read the stack through this key.
  alias<ScannedArticlesHolder>(PutAwayOnlyBlocKey, PutAwayOnlyBloc),
  alias(PutAwayOnlyStatesKey, PutAwayOnlyBloc),
];
