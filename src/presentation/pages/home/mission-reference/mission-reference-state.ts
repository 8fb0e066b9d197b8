import { valueState } from '@vantora/bloc';
import type { Mission, ResponseError } from '@vantora/entities';
import { keepOrClear, type ErrorChanges } from '../../../../commons/utils/keep-or-clear';
import { RequestStatus } from '../../../../commons/utils/request-status';

export const GetArticleReferenceStatus = RequestStatus;
export type GetArticleReferenceStatus = RequestStatus;

export interface MissionReferenceFields {
  readonly status: GetArticleReferenceStatus;
  /** The reference details last loaded; kept until the holder is reset. */
  readonly mission: Mission | undefined;
  readonly error: ResponseError | undefined;
}

export interface MissionReferenceChanges extends ErrorChanges {
  readonly status: GetArticleReferenceStatus;
  readonly mission?: Mission;
}

export class MissionReferenceState extends valueState<MissionReferenceFields>() {
  static readonly initial: MissionReferenceState = new MissionReferenceState({
    status: GetArticleReferenceStatus.initial,
    mission: undefined,
    error: undefined,
  });

  /** The mission is replaced only by a value; the error too, unless `clearError` is given. */
  override copyWith(changes: MissionReferenceChanges): this {
    return super.copyWith(keepOrClear<MissionReferenceFields>(changes));
  }
}
