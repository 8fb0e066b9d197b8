/**
 * The arguments of "/pickingPalletsInProgress": present only when a confirmation page has just
 * made a new host pallet the current one (the previous host is still in the mission state).
 */
export class PickingPalletsInProgressArgument {
  constructor(readonly isNewHost: boolean = true) {}
}

/** The arguments of "/pickingPalletDetails": the host pallet whose packing list is shown. */
export class PickingPalletDetailsArguments {
  constructor(readonly sscc: string) {}
}
