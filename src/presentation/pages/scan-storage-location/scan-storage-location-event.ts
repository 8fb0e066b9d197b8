export abstract class ScanStorageLocationEvent {}

export class ScanStorageLocationScannedBarcode extends ScanStorageLocationEvent {
  constructor(
    readonly attProductionIds: readonly string[],
    readonly barcode: string,
    /** A location typed by hand: checked at once, level label or not. */
    readonly scanOneTime: boolean,
    readonly isAutomatic: boolean,
  ) {
    super();
  }
}

/** The result splash has closed. */
export class ScanStorageLocationModalClosed extends ScanStorageLocationEvent {}
