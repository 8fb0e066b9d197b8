export abstract class ReservesBySsccEvent {}

/** Fetch the reserves of the current mission, by pallet. */
export class ReservesBySsccFetchData extends ReservesBySsccEvent {}

/** The chosen pallet's label scanned again, and the SSCC it must carry. */
export class ReservesBySscsRescan extends ReservesBySsccEvent {
  constructor(
    readonly barcode: string,
    readonly sscc: string,
  ) {
    super();
  }
}
