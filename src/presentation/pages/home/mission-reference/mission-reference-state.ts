import { valueState } from '@vantora/bloc';
import type { Mission, ResponseError } from '@vantora/entities';

export const GetArticleReferenceStatus = {
  initial: 'initial',
  loading: 'loading',
  success: 'success',
  failure: 'failure',
} as const;
export type GetArticleReferenceStatus =
  (typeof GetArticleReferenceStatus)[keyof typeof GetArticleReferenceStatus];

export interface MissionReferenceFields {
  readonly status: GetArticleReferenceStatus;
  /** The reference details last loaded; kept until the holder is reset. */
  readonly mission: Mission | undefined;
  readonly error: ResponseError | undefined;
}

export interface MissionReferenceChanges {
  readonly status: GetArticleReferenceStatus;
  readonly mission?: Mission;
  readonly error?: ResponseError;
  /** Forget the error of an earlier request. */
  readonly clearError?: boolean;
}

export class MissionReferenceState extends valueState<MissionReferenceFields>() {
  static readonly initial: MissionReferenceState = new MissionReferenceState({
    status: GetArticleReferenceStatus.initial,
    mission: undefined,
    error: undefined,
  });

  /** The mission is replaced only by a value; the error too, unless `clearError` is given. */
  override copyWith(changes: MissionReferenceChanges): this {
    return super.copyWith({
      status: changes.status,
      mission: changes.mission ?? this.mission,
      error: changes.clearError === true ? undefined : (changes.error ?? this.error),
    });
  }
}
