import {
  guardRepositoryCall,
  isSuccessWithoutError,
  type MissionProvider,
} from '@vantora/entities';

/** What the server said of an interrupted movement. */
export type InterruptedMovementAnswer = 'valid' | 'invalid' | 'refused';

/**
 * Asks whether the movement of `sscc` may go on: for the mission when `missionId` is given, else
 * as a free movement. Only an accepted answer carrying `is_valid` says anything about the
 * movement; a refusal, an error text or a missing flag is no answer ('refused'). Failed calls
 * throw the repositories' `ResponseError`.
 */
export async function checkInterruptedMovement(
  provider: MissionProvider,
  sscc: string,
  missionId: string,
  userId: string,
): Promise<InterruptedMovementAnswer> {
  const envelope = await guardRepositoryCall(() =>
    missionId === ''
      ? provider.validateInterruptedMovement(sscc)
      : provider.validateInterruptedMovement(sscc, missionId, userId),
  );
  if (!isSuccessWithoutError(envelope)) return 'refused';
  const isValid = envelope?.data?.isValid;
  if (isValid === true) return 'valid';
  return isValid === false ? 'invalid' : 'refused';
}
