import { valueState } from '@vantora/bloc';
import type { DeviceFile, ReservesPattern } from '@vantora/entities';

export interface ReservesReviewPhotoFields {
  /** The reserve being photographed. */
  readonly pattern: ReservesPattern | undefined;
  /** The photo just taken. */
  readonly file: DeviceFile | undefined;
}

export class ReservesReviewPhotoState extends valueState<ReservesReviewPhotoFields>() {
  static readonly initial: ReservesReviewPhotoState = new ReservesReviewPhotoState({
    pattern: undefined,
    file: undefined,
  });

  /** Each field given replaces its own; the others are kept. */
  override copyWith(changes: { pattern?: ReservesPattern; file?: DeviceFile }): this {
    return super.copyWith({
      ...(changes.pattern === undefined ? {} : { pattern: changes.pattern }),
      ...(changes.file === undefined ? {} : { file: changes.file }),
    });
  }
}
