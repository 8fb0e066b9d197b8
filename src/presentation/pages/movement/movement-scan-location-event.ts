/** What the location page passes on from its route argument, unchanged from scan to check. */
export interface MovementRouteFlags {
  readonly isAutomatic?: boolean;
  readonly isMovementMission?: boolean;
  readonly sscc?: string;
}

export abstract class MovementScanLocationEvent {}

/** A label scanned on the location page; `scanOneTime`: it came from the manual entry. */
export class MovementScanLocation extends MovementScanLocationEvent {
  constructor(
    readonly barcode: string,
    readonly scanOneTime: boolean,
    readonly flags: MovementRouteFlags = {},
  ) {
    super();
  }
}

/** Sends the label held to the server as the pallet's destination. */
export class MovementValidateLocation extends MovementScanLocationEvent {
  constructor(readonly flags: MovementRouteFlags = {}) {
    super();
  }
}
