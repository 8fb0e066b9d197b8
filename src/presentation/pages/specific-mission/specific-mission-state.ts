import { valueState } from '@vantora/bloc';
import type { ResponseError } from '@vantora/entities';

export const UpdateSpecialMissionStatus = {
  initial: 'initial',
  loading: 'loading',
  success: 'success',
  failure: 'failure',
} as const;
export type UpdateSpecialMissionStatus =
  (typeof UpdateSpecialMissionStatus)[keyof typeof UpdateSpecialMissionStatus];

export interface SpecificMissionFields {
  readonly status: UpdateSpecialMissionStatus;
  /** Empty while a request runs and after a success; the name refused after a failure. */
  readonly missionName: string;
  readonly error: ResponseError | undefined;
}

export interface SpecificMissionChanges {
  readonly status: UpdateSpecialMissionStatus;
  readonly missionName: string;
  readonly error?: ResponseError;
  /** Forget the error of an earlier attempt. */
  readonly clearError?: boolean;
}

export class SpecificMissionState extends valueState<SpecificMissionFields>() {
  static readonly initial: SpecificMissionState = new SpecificMissionState({
    status: UpdateSpecialMissionStatus.initial,
    missionName: '',
    error: undefined,
  });

  /** The error is replaced only by a value, unless `clearError` is given. */
  override copyWith(changes: SpecificMissionChanges): this {
    return super.copyWith({
      status: changes.status,
      missionName: changes.missionName,
      error: changes.clearError === true ? undefined : (changes.error ?? this.error),
    });
  }
}
