export abstract class ReapproScanSsccEvent {}

/** A pallet label scanned on the replenishment page, as read. */
export class ReapproScanSscc extends ReapproScanSsccEvent {
  constructor(readonly barcode: string) {
    super();
  }
}
