import { valueState } from '@vantora/bloc';
import { AppBloc } from '../../../commons/utils/bloc-utils';

export abstract class ReviewPhotoTakenEvent {}

/** Has no effect: no page validates through this holder. */
export class ValidateTakenPhoto extends ReviewPhotoTakenEvent {}

export class ReviewPhotoTakenState extends valueState<Record<never, never>>() {
  static readonly initial = new ReviewPhotoTakenState({});
}

/** The holder of the "/reviewPhotoTaken" page, which nothing opens. */
export class ReviewPhotoTakenBloc extends AppBloc<ReviewPhotoTakenEvent, ReviewPhotoTakenState> {
  constructor() {
    super(ReviewPhotoTakenState.initial);
    this.on(ValidateTakenPhoto, () => undefined);
  }
}
