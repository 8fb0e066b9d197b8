import { valueState } from '@vantora/bloc';
import type { LocationSuggestionResponse, ResponseError } from '@vantora/entities';

export const MovementGetLocationSuggestStatus = {
  initial: 'initial',
  success: 'success',
  failure: 'failure',
} as const;
export type MovementGetLocationSuggestStatus =
  (typeof MovementGetLocationSuggestStatus)[keyof typeof MovementGetLocationSuggestStatus];

export interface MovementLocationSuggestionFields {
  readonly status: MovementGetLocationSuggestStatus;
  /** The last suggestion received; none once a new request has been built. */
  readonly locationSuggestion: LocationSuggestionResponse | undefined;
  readonly error: ResponseError | undefined;
  /** The pallets the suggestions are asked for. */
  readonly ssccList: readonly string[] | undefined;
}

export interface MovementLocationSuggestionChanges {
  readonly locationSuggestion?: LocationSuggestionResponse;
  readonly ssccList?: readonly string[];
  readonly error?: ResponseError;
  /** Forget the suggestion held (the request that refuses it has been built). */
  readonly clearSuggestion?: boolean;
}

export class MovementLocationSuggestionState extends valueState<MovementLocationSuggestionFields>() {
  static readonly initial: MovementLocationSuggestionState = new MovementLocationSuggestionState({
    status: MovementGetLocationSuggestStatus.initial,
    locationSuggestion: undefined,
    error: undefined,
    ssccList: undefined,
  });

  /** Suggestion and list are kept when not given; the error is not carried over. */
  copyWithStatus(
    status: MovementGetLocationSuggestStatus,
    {
      locationSuggestion,
      ssccList,
      error,
      clearSuggestion = false,
    }: MovementLocationSuggestionChanges = {},
  ): this {
    return this.copyWith({
      status,
      locationSuggestion: clearSuggestion
        ? locationSuggestion
        : (locationSuggestion ?? this.locationSuggestion),
      ssccList: ssccList ?? this.ssccList,
      error,
    });
  }
}
