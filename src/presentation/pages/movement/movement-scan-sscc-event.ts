export abstract class MovementScanSsccEvent {}

/** A pallet label scanned on the movement's first page. */
export class MovementScanSscc extends MovementScanSsccEvent {
  constructor(
    readonly barcode: string,
    readonly isMovementMission: boolean,
  ) {
    super();
  }
}

/** Release the accepted pallet on the server and forget the stored movement. */
export class MovementResetStateSscc extends MovementScanSsccEvent {
  /** The one instance the flow posts. */
  static readonly instance = new MovementResetStateSscc();
}

/** The pallet of a resumed movement, accepted before the interruption. */
export class MovementUpdateSsccFromLocal extends MovementScanSsccEvent {
  constructor(readonly sscc: string) {
    super();
  }
}
