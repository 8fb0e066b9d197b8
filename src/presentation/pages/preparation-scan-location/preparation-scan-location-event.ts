export abstract class PreparationScanLocationEvent {}

/**
 * A location label scanned on the drop-location page; the answer to the taken-location question
 * carries no label, only `reused`, so the last label is sent again.
 */
export class PreparationScanLocation extends PreparationScanLocationEvent {
  constructor(
    readonly options: {
      readonly barcode?: string;
      readonly reused?: boolean;
      readonly scanOneTime?: boolean;
    } = {},
  ) {
    super();
  }
}
