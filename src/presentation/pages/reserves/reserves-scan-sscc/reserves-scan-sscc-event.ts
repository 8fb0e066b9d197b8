export abstract class ReservesScanSsccEvent {}

/** A pallet label scanned to declare reserves on it, as read. */
export class ReservesScanSscc extends ReservesScanSsccEvent {
  constructor(readonly barcode: string) {
    super();
  }
}
