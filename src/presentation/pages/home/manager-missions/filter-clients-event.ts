export abstract class FilterClientsEvent {}

export class FilterClientsFetchByText extends FilterClientsEvent {
  constructor(
    /** Ignored for a next page, which continues the stored search. */
    readonly text: string,
    readonly fetchMore: boolean,
  ) {
    super();
  }
}

/** Back to the fresh state; a request in flight is left to run. */
export class FilterClientsReset extends FilterClientsEvent {}
