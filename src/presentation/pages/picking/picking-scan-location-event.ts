export abstract class PickingScanLocationEvent {}

/**
 * A drop-location label to check. Without `barcode` the last label is checked again (the reuse
 * of a taken location); `scanOneTime` comes from the scanner state and the check ignores it.
 */
export class PickingScanLocation extends PickingScanLocationEvent {
  constructor(
    readonly barcode?: string,
    readonly reused?: boolean,
    readonly scanOneTime?: boolean,
  ) {
    super();
  }
}
