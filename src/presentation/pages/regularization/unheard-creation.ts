import { RegularizationType, ResponseError } from '@vantora/entities';
import { outcomeOfCount, type UnheardOutcome } from '../../../commons/utils/unheard-retry';

/**
 * A creation sent without its answer heard: the server may have recorded it. What it asked for,
 * and the pallet's units as known before it was sent.
 */
export interface UnheardCreation {
  readonly sscc: string;
  readonly type: RegularizationType | undefined;
  readonly reason: string | undefined;
  readonly quantity: number;
  readonly unitsBefore: number;
}

/** What the pallet's units read afresh tell of `sent`. */
export function outcomeOf(sent: UnheardCreation, unitsNow: number): UnheardOutcome {
  const moved = sent.type === RegularizationType.positive ? sent.quantity : -sent.quantity;
  return outcomeOfCount(sent.unitsBefore, moved, unitsNow);
}

/** The alert of a pallet whose units moved otherwise than an unheard creation would have. */
export const palletChanged = (): ResponseError =>
  new ResponseError((b) => {
    b.errorMessageCode = 'REGULARIZATION_PALLET_CHANGED';
  });
