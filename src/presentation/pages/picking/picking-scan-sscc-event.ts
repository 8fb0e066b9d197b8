export abstract class PickingScanSsccEvent {}

/** A pallet label scanned on the picking SSCC page, as read. */
export class PickingScanSscc extends PickingScanSsccEvent {
  constructor(readonly barcode: string) {
    super();
  }
}

/** The quantity entered; absent when the text is not a whole number. */
export class PickingValidateQuantity extends PickingScanSsccEvent {
  constructor(readonly quantity: number | undefined) {
    super();
  }
}

/** The drop location was accepted and another scan follows. */
export class PickingScanNext extends PickingScanSsccEvent {}
