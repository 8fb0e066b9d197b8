import { valuesEqual, valueState } from '@vantora/bloc';
import type { DeviceFile, ResponseError } from '@vantora/entities';
import { keepOrClear, type ErrorChanges } from '../../../commons/utils/keep-or-clear';
import { RequestStatus } from '../../../commons/utils/request-status';

export const CapturePhotoValidateStatus = RequestStatus;
export type CapturePhotoValidateStatus = RequestStatus;

export interface CapturePhotoFields {
  /** The last photo taken. */
  readonly imageFile: DeviceFile | undefined;
  readonly validateStatus: CapturePhotoValidateStatus;
  /** The mission holds its 20 photos. */
  readonly isReachLimitPhoto: boolean;
  /**
   * The last validation found the mission already at 20 photos: nothing was sent, and the photo
   * does not count as taken.
   */
  readonly limitReached: boolean;
  readonly error: ResponseError | undefined;
}

export interface CapturePhotoChanges extends ErrorChanges {
  readonly imageFile?: DeviceFile;
  readonly validateStatus?: CapturePhotoValidateStatus;
  readonly isReachLimitPhoto?: boolean;
  readonly limitReached?: boolean;
}

export class CapturePhotoState extends valueState<CapturePhotoFields>() {
  static readonly initial: CapturePhotoState = new CapturePhotoState({
    imageFile: undefined,
    validateStatus: CapturePhotoValidateStatus.initial,
    isReachLimitPhoto: false,
    limitReached: false,
    error: undefined,
  });

  override copyWith(changes: CapturePhotoChanges): this {
    return super.copyWith(keepOrClear<CapturePhotoFields>(changes));
  }

  /** `isReachLimitPhoto` takes no part: it rides on the status that it comes with. */
  override equals(other: unknown): boolean {
    return (
      other instanceof CapturePhotoState &&
      other.imageFile?.path === this.imageFile?.path &&
      other.validateStatus === this.validateStatus &&
      other.limitReached === this.limitReached &&
      valuesEqual(other.error, this.error)
    );
  }
}
