import type { LocationType } from '@vantora/entities';

export abstract class MovementLocationSuggestionEvent {}

/** Asks the server where the pallets should go. */
export class MovementGetLocationSuggestionEvent extends MovementLocationSuggestionEvent {
  /** The pallets; none keeps the list of the last request. */
  readonly ssccList: readonly string[] | undefined;
  /** The stockist refuses the suggestion held. */
  readonly isRefuse: boolean | undefined;
  /** The request's refresh flag when refusing. */
  readonly isRefresh: boolean | undefined;
  /** A suggestion nobody will see: failures are then silent. */
  readonly isDismissSuggestion: boolean | undefined;
  /** For a reception-only mission whose reserves were all removed. */
  readonly locationType: LocationType | undefined;

  constructor({
    ssccList,
    isRefuse,
    isRefresh,
    isDismissSuggestion,
    locationType,
  }: {
    ssccList?: readonly string[];
    isRefuse?: boolean;
    isRefresh?: boolean;
    isDismissSuggestion?: boolean;
    locationType?: LocationType;
  } = {}) {
    super();
    this.ssccList = ssccList;
    this.isRefuse = isRefuse;
    this.isRefresh = isRefresh;
    this.isDismissSuggestion = isDismissSuggestion;
    this.locationType = locationType;
  }
}
