import { lazy, type Registration } from '../../../commons/di/registration';
import { ReviewPhotoTakenBloc } from './review-photo-taken-bloc';

/** The state holders of this folder, as the locator's fill registers them. */
export const reviewPhotoTakenHolders: readonly Registration[] = [
  lazy(ReviewPhotoTakenBloc, () => new ReviewPhotoTakenBloc()),
];
