import { MissionType, type InterruptReason } from '@vantora/entities';

/** What sending an interruption does. */
export type InterruptionStep =
  /** Ask first whether to put the scanned lines in stock. */
  | { readonly kind: 'confirmPutAway'; readonly reason: InterruptReason }
  /** A reason with a note suspends the mission. */
  | { readonly kind: 'suspend'; readonly reason: InterruptReason }
  /** A reason without a note puts the mission back to pending. */
  | { readonly kind: 'end'; readonly reason: InterruptReason };

/** Only the lines of a reception or a put-away-only mission can wait on the fork. */
const typesWithFork: readonly MissionType[] = [MissionType.attendu, MissionType.putAwayOnly];

/**
 * The step for the chosen reason. `hasScanned` tells whether the scan of the mission's type holds
 * lines; `note` is the text of the note field, sent as typed.
 */
export function interruptionStep({
  missionType,
  reason,
  note,
  hasScanned,
}: {
  readonly missionType: MissionType | undefined;
  readonly reason: InterruptReason;
  readonly note: string;
  readonly hasScanned: boolean;
}): InterruptionStep {
  const type = missionType ?? MissionType.attendu;
  const scanned = hasScanned && typesWithFork.includes(type);
  const withNote = reason.isAttachNote === true;
  const sent = withNote ? reason.rebuild((b) => void (b.comment = note)) : reason;
  if (scanned) return { kind: 'confirmPutAway', reason: sent };
  return withNote ? { kind: 'suspend', reason: sent } : { kind: 'end', reason: sent };
}

/** SEND is offered once a reason is chosen, and a reason with a note has more than blanks. */
export function canSendInterruption(reason: InterruptReason | undefined, note: string): boolean {
  if (reason === undefined) return false;
  return reason.isAttachNote !== true || note.trim() !== '';
}
