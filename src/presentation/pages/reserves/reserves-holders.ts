import { alias, lazy, type Registration } from '../../../commons/di/registration';
import {
  ReservesAddPatternStateKey,
  type ReservesAddPatternView,
} from '../../../commons/di/reserve-state-keys';
import { ReservesAddPatternBloc } from './reserves-add-pattern/reserves-add-pattern-bloc';
import { ReservesReviewPhotoBloc } from './reserves-review-photo/reserves-review-photo-bloc';
import { ReservesSelectPatternBloc } from './reserves-select-pattern/reserves-select-pattern-bloc';

/** The state holders of the reserve list, the pattern choice and the photo review, as the locator's fill registers them. */
export const reservesHolders: readonly Registration[] = [
  lazy(ReservesAddPatternBloc, () => new ReservesAddPatternBloc()),
  alias<{ readonly state: ReservesAddPatternView }>(
    ReservesAddPatternStateKey,
    ReservesAddPatternBloc,
  ),
  lazy(ReservesSelectPatternBloc, () => new ReservesSelectPatternBloc()),
  lazy(ReservesReviewPhotoBloc, () => new ReservesReviewPhotoBloc()),
];
