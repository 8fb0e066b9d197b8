import type { Attendu, CommandeArticle } from '@vantora/entities';
import { CommandeExtension } from '../../../commons/extensions/commande-extension';
import { outcomeOfCount, UnheardOutcome } from '../../../commons/utils/unheard-retry';

/** What the flow held when a quantity check of its pallet went unheard. */
export interface UnheardPick {
  /** The quantity sent. */
  readonly quantity: number;
  /** The units the pallet's line held before, as its check recommended them. */
  readonly units: number;
  /** The mission as held before. */
  readonly mission: Attendu | undefined;
}

/** The pallet is no longer on a line to pick. */
export const PALLET_GONE = 'gone';

/**
 * Whether the unheard pick was carried out, from what the pallet's line holds now: exactly the
 * quantity sent gone (the pallet gone, or empty, when it was all of it), or nothing moved. Anything else
 * is someone else's doing, or a part of it: the stockist must look.
 */
export function outcomeOfUnheardPick(
  pick: UnheardPick,
  now: number | typeof PALLET_GONE,
): UnheardOutcome {
  if (now !== PALLET_GONE) return outcomeOfCount(pick.units, -pick.quantity, now);
  return pick.units === pick.quantity ? UnheardOutcome.landed : UnheardOutcome.changed;
}

/**
 * Another pallet is left to scan after a landed pick: from the server's lines when read, else
 * from the lines held before it, the pallet's own counting only when some of it stays.
 */
export function isLeftToScan(
  pick: UnheardPick,
  sscc: string | undefined,
  serverLines: readonly CommandeArticle[] | undefined,
): boolean {
  const toPick = (line: CommandeArticle) => !CommandeExtension.isAlreadyStocked(line);
  if (serverLines !== undefined) return serverLines.some(toPick);
  const whole = pick.quantity === pick.units;
  const held = pick.mission?.comArticle?.toArray() ?? [];
  return held.some((line) => toPick(line) && !(whole && line.sscc === sscc));
}
