import { valueState } from '@vantora/bloc';
import type { ResponseError } from '@vantora/entities';
import { keepOrClear, type ErrorChanges } from '../../../commons/utils/keep-or-clear';
import { RequestStatus } from '../../../commons/utils/request-status';

export const UpdateSpecialMissionStatus = RequestStatus;
export type UpdateSpecialMissionStatus = RequestStatus;

export interface SpecificMissionFields {
  readonly status: UpdateSpecialMissionStatus;
  /** Empty while a request runs and after a success; the name refused after a failure. */
  readonly missionName: string;
  readonly error: ResponseError | undefined;
}

export interface SpecificMissionChanges extends ErrorChanges {
  readonly status: UpdateSpecialMissionStatus;
  readonly missionName: string;
}

export class SpecificMissionState extends valueState<SpecificMissionFields>() {
  static readonly initial: SpecificMissionState = new SpecificMissionState({
    status: UpdateSpecialMissionStatus.initial,
    missionName: '',
    error: undefined,
  });

  /** The error is replaced only by a value, unless `clearError` is given. */
  override copyWith(changes: SpecificMissionChanges): this {
    return super.copyWith(keepOrClear<SpecificMissionFields>(changes));
  }
}
