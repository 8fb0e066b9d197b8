export abstract class LocationSuggestionEvent {}

/** Asks the server for a storage location; every field is optional. */
export class GetLocationSuggestionEvent extends LocationSuggestionEvent {
  readonly attProductionIds: readonly string[] | undefined;
  readonly isRefuse: boolean | undefined;
  /** Read only together with `isRefuse`. */
  readonly isRefresh: boolean | undefined;
  /** Manual mode: no suggestion wanted, and a failure stays silent. */
  readonly isDismissSuggestion: boolean | undefined;

  constructor({
    attProductionIds,
    isRefuse,
    isRefresh,
    isDismissSuggestion,
  }: {
    attProductionIds?: readonly string[];
    isRefuse?: boolean;
    isRefresh?: boolean;
    isDismissSuggestion?: boolean;
  } = {}) {
    super();
    this.attProductionIds = attProductionIds;
    this.isRefuse = isRefuse;
    this.isRefresh = isRefresh;
    this.isDismissSuggestion = isDismissSuggestion;
  }
}
