export abstract class PreparationScanSsccEvent {}

/** A pallet label scanned on the preparation page, as read. */
export class PreparationScanSscc extends PreparationScanSsccEvent {
  constructor(readonly barcode: string) {
    super();
  }
}

/** The drop location was accepted and the next pallet is to be scanned. */
export class PreparationScanNext extends PreparationScanSsccEvent {}
