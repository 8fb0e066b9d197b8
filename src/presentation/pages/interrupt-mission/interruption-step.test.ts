/*
 * Checks the two pure functions behind the SEND button: which step an interruption takes, and
 * whether it may be sent at all. Two fixed reasons, one that takes a note and one that does not,
 * are combined with mission types, scans and note texts.
 */
import { InterruptReason, MissionType } from '@vantora/entities';
import { describe, expect, it } from 'vitest';
import { canSendInterruption, interruptionStep } from './interruption-step';

const pause = new InterruptReason((b) => {
  b.id = 'pause';
  b.isAttachNote = false;
});
const damaged = new InterruptReason((b) => {
  b.id = 'damaged';
  b.isAttachNote = true;
});

describe('interruptionStep', () => {
  // The columns are the mission type, the reason, whether lines are scanned, and the expected
  // kind. Scanned lines outrank the note, but only for a reception or a put-away-only mission;
  // elsewhere the note alone decides between suspending and ending.
  it.each([
    ['reception, nothing scanned, no note', MissionType.attendu, pause, false, 'end'],
    ['reception, nothing scanned, a note', MissionType.attendu, damaged, false, 'suspend'],
    ['reception, lines scanned, a note', MissionType.attendu, damaged, true, 'confirmPutAway'],
    ['no type counts as a reception', undefined, pause, true, 'confirmPutAway'],
    ['put-away only, lines scanned', MissionType.putAwayOnly, pause, true, 'confirmPutAway'],
    ['reception only, lines scanned: at once', MissionType.receptionOnly, damaged, true, 'suspend'],
    ['preparation, lines scanned: at once', MissionType.commande, pause, true, 'end'],
  ] as const)('%s', (_, missionType, reason, hasScanned, kind) => {
    expect(interruptionStep({ missionType, reason, note: 'x', hasScanned }).kind).toBe(kind);
  });

  // The outer spaces in the sample show that the note is not trimmed on its way out.
  it('sends the note as typed with a note reason, and none with another', () => {
    const typed = '  roue cassée ';
    const withNote = interruptionStep({
      missionType: MissionType.attendu,
      reason: damaged,
      note: typed,
      hasScanned: false,
    });
    expect(withNote.reason.comment).toBe(typed);
    const without = interruptionStep({
      missionType: MissionType.attendu,
      reason: pause,
      note: typed,
      hasScanned: true,
    });
    // The same object is expected, not an equal copy: a reason without a note is passed through
    // without a rebuild, here on the confirmation path.
    expect(without.reason).toBe(pause);
  });
});

describe('canSendInterruption', () => {
  // Blanks count as no note when deciding whether to send, although a note that is sent keeps
  // them.
  it.each([
    ['nothing chosen', undefined, 'note', false],
    ['a reason without note', pause, '', true],
    ['a note reason with blanks only', damaged, '   ', false],
    ['a note reason with one visible character', damaged, ' a ', true],
  ] as const)('%s', (_, reason, note, expected) => {
    expect(canSendInterruption(reason, note)).toBe(expected);
  });
});
