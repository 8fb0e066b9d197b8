export abstract class ChargementScanSsccEvent {}

/** A label scanned on the loading page, as read. */
export class ChargementScanSscc extends ChargementScanSsccEvent {
  constructor(readonly barcode: string) {
    super();
  }
}
