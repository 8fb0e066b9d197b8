import type { DeviceFile, ReservesPattern } from '@vantora/entities';

export abstract class ReservesReviewPhotoEvent {}

/** A photo was taken for the reserve: keep both for the review. */
export class TakePhotoEvent extends ReservesReviewPhotoEvent {
  constructor(
    readonly file: DeviceFile,
    readonly pattern: ReservesPattern | undefined,
  ) {
    super();
  }
}

/** Attaches the photo to the reserve and hands the reserve to the list. */
export class ValidateTakenPhoto extends ReservesReviewPhotoEvent {
  constructor(readonly file: DeviceFile | undefined) {
    super();
  }
}
