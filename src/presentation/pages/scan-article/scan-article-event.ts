import type { ScanType } from './scan-type';

export abstract class ScanArticleEvent {}

/** A scanned text; an empty one with `acceptDluoExpired` re-runs the rules on the candidate. */
export class ScanArticle extends ScanArticleEvent {
  constructor(
    readonly barcode: string,
    readonly acceptDluoExpired?: boolean,
  ) {
    super();
  }
}

/** The rows the information panel opens with. */
export class UpdateExpectInfoList extends ScanArticleEvent {
  constructor(readonly scantypes: readonly ScanType[]) {
    super();
  }
}

export interface ScanArticleResetFields {
  /** Keep the pallets of the stack (an expired DLUO refused). */
  readonly keepScanned?: boolean;
  /** The lines just put away: they leave the stack. */
  readonly putAwayIds?: readonly string[];
}

/** A new candidate, and a new stack unless told otherwise. */
export class ScanArticleReset extends ScanArticleEvent {
  readonly keepScanned: boolean | undefined;
  readonly putAwayIds: readonly string[] | undefined;

  constructor({ keepScanned, putAwayIds }: ScanArticleResetFields = {}) {
    super();
    this.keepScanned = keepScanned;
    this.putAwayIds = putAwayIds;
  }
}

/** The acceptance of an expired DLUO ends with the article it was given for. */
export class ScanArticleResetDluoConfirm extends ScanArticleEvent {}
