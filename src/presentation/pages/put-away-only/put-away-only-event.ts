/**
 * Events that carry a scanned barcode as read, or ask for a new stack.
 */
export abstract class PutAwayOnlyEvent {}

export class PutAwayOnlyScanSscc extends PutAwayOnlyEvent {
  constructor(readonly barcode: string) {
    super();
  }
}

/** Starts a new stack. */
export class PutAwayOnlyScanSsccReset extends PutAwayOnlyEvent {}
