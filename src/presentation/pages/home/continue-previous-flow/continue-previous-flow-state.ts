import { valueState } from '@vantora/bloc';
import type { LocalMission, ResponseError } from '@vantora/entities';

/** The outcome of asking the server whether the interrupted movement may go on. */
export enum ValidateInterruptedMovementtatus {
  initial = 'initial',
  /** The server said the movement is no longer valid: it is forgotten. */
  error = 'error',
  success = 'success',
  /**
   * No answer on the movement itself (the call failed, or the server refused it): the movement
   * is kept and the question stays, so a lost connection never throws away interrupted work.
   */
  unverified = 'unverified',
}

interface ContinuePreviousFlowFields {
  readonly localMission: LocalMission | undefined;
  readonly validateMovementStatus: ValidateInterruptedMovementtatus;
  /** Why the last check gave no answer; none when it was refused without a reason. */
  readonly error: ResponseError | undefined;
}

export class ContinuePreviousFlowState extends valueState<ContinuePreviousFlowFields>() {
  static readonly initial: ContinuePreviousFlowState = new ContinuePreviousFlowState({
    localMission: undefined,
    validateMovementStatus: ValidateInterruptedMovementtatus.initial,
    error: undefined,
  });
}
