export abstract class RegularizationScanSsccEvent {}

/** A pallet label scanned for a regularization, as read, with its direction. */
export class RegularizationScanSscc extends RegularizationScanSsccEvent {
  constructor(
    readonly barcode: string,
    readonly isPositive: boolean,
  ) {
    super();
  }
}
