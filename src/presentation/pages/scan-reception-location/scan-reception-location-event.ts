export abstract class ScanReceptionLocationEvent {}

/** A scanned or hand-entered reception location label. */
export class ScanLocationData extends ScanReceptionLocationEvent {
  constructor(
    readonly barcode: string,
    /** The scanner state's scan-once flag; carried, not used. */
    readonly scanOneTime: boolean | undefined,
  ) {
    super();
  }
}
