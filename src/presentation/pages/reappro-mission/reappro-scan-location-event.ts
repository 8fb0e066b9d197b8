export abstract class ReapproScanLocationEvent {}

/** One location label, with the scanner's scan-once flag (set by a manual entry). */
export class ReapproScanLocation extends ReapproScanLocationEvent {
  constructor(
    readonly barcode: string,
    readonly scanOneTime?: boolean,
  ) {
    super();
  }
}

/** Validate the assembled code; added by the state holder itself after its wait. */
export class ReapproValidateLocation extends ReapproScanLocationEvent {}
