/** The arguments of "/putAwayNotification": the productions to put away. */
export class PutAwayNotificationArguments {
  constructor(readonly attProductionIds: readonly string[]) {}
}
