import { RegularizationType, ResponseError } from '@vantora/entities';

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

export const UnheardOutcome = {
  /** The units moved by exactly what was sent: the creation was recorded. */
  landed: 'landed',
  /** The units did not move: nothing was recorded, it may be sent again. */
  notLanded: 'notLanded',
  /** Anything else: the pallet changed some other way, nothing may be sent blind. */
  changed: 'changed',
} as const;
export type UnheardOutcome = (typeof UnheardOutcome)[keyof typeof UnheardOutcome];

/** What the pallet's units read afresh tell of `sent`. */
export function outcomeOf(sent: UnheardCreation, unitsNow: number): UnheardOutcome {
  if (unitsNow === sent.unitsBefore) return UnheardOutcome.notLanded;
  const moved = sent.type === RegularizationType.positive ? sent.quantity : -sent.quantity;
  return unitsNow === sent.unitsBefore + moved ? UnheardOutcome.landed : UnheardOutcome.changed;
}

/** The alert of a pallet whose units moved otherwise than an unheard creation would have. */
export const palletChanged = (): ResponseError =>
  new ResponseError((b) => {
    b.errorMessageCode = 'REGULARIZATION_PALLET_CHANGED';
  });

/**
 * The last unheard creation, kept by the scan step so that it outlives a create page left and
 * opened again; a heard answer, or a fresh check of the pallet, ends it.
 */
export class UnheardCreationMemory {
  private sent: UnheardCreation | undefined;

  /** The unheard creation of this pallet, if any. */
  of(sscc: string | undefined): UnheardCreation | undefined {
    return sscc !== undefined && this.sent?.sscc === sscc ? this.sent : undefined;
  }

  remember(sent: UnheardCreation): void {
    this.sent = sent;
  }

  forget(): void {
    this.sent = undefined;
  }
}
