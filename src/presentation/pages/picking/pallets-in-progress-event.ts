export abstract class PalletsInProgressEvent {}

/** The page opened: the host pallets of the current mission, the current host selected. */
export class PalletsInProgressInitial extends PalletsInProgressEvent {}

/** A new empty host pallet for the mission's client (empty texts when it has none). */
export class PalletsInProgressGenerateSscc extends PalletsInProgressEvent {
  constructor(
    readonly clientId: string,
    readonly clientCodeNom: string,
  ) {
    super();
  }
}

export class PalletsInProgressSelectSsccHost extends PalletsInProgressEvent {
  constructor(readonly sscc: string) {
    super();
  }
}

/** An empty host pallet swiped away. */
export class PalletsInProgressRemoveSsccHost extends PalletsInProgressEvent {
  constructor(readonly sscc: string) {
    super();
  }
}
