import { uploadFileName, type DeviceFile, type ReservesPattern } from '@vantora/entities';
import { AppBloc } from '../../../../commons/utils/bloc-utils';
import { AddReserve } from '../reserves-add-pattern/reserves-add-pattern-event';
import { ReservesAddPatternBloc } from '../reserves-add-pattern/reserves-add-pattern-bloc';
import { UpdateImagePattern } from '../reserves-select-pattern/reserves-select-pattern-event';
import { ReservesSelectPatternBloc } from '../reserves-select-pattern/reserves-select-pattern-bloc';
import {
  TakePhotoEvent,
  ValidateTakenPhoto,
  type ReservesReviewPhotoEvent,
} from './reserves-review-photo-event';
import { ReservesReviewPhotoState } from './reserves-review-photo-state';

/** The reserve photo just taken, and its attachment to the reserve once validated. */
export class ReservesReviewPhotoBloc extends AppBloc<
  ReservesReviewPhotoEvent,
  ReservesReviewPhotoState
> {
  constructor() {
    super(ReservesReviewPhotoState.initial);
    this.on(TakePhotoEvent, (event, emit) =>
      emit(this.state.copyWith({ pattern: event.pattern, file: event.file })),
    );
    this.on(ValidateTakenPhoto, (event, emit) => {
      const pattern =
        this.state.pattern ?? this.locator.get(ReservesSelectPatternBloc).state.selectedPattern;
      const file = event.file;
      if (file === undefined || pattern === undefined) return;
      // A second tap on VALIDATE: the photo is attached already.
      if (pattern.files?.some((f) => f.path === file.path) === true) return;
      const photographed = withPhoto(pattern, file);
      emit(this.state.copyWith({ pattern: photographed }));
      this.locator.get(ReservesSelectPatternBloc).add(new UpdateImagePattern(photographed));
      this.locator.get(ReservesAddPatternBloc).add(new AddReserve(photographed));
    });
  }
}

/** The reserve with the photo's file and its name added at the end, and chosen. */
function withPhoto(pattern: ReservesPattern, file: DeviceFile): ReservesPattern {
  return pattern.rebuild((b) => {
    b.files = [...(pattern.files ?? []), file];
    // Listed under the name it is uploaded under.
    b.images.add(uploadFileName(file.path));
    b.isSelected = true;
  });
}
