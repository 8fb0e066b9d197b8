import { valueState } from '@vantora/bloc';
import type { LocationSuggestionResponse, ResponseError } from '@vantora/entities';

export const GetLocationSuggestStatus = {
  initial: 'initial',
  success: 'success',
  failure: 'failure',
} as const;
export type GetLocationSuggestStatus =
  (typeof GetLocationSuggestStatus)[keyof typeof GetLocationSuggestStatus];

export interface LocationSuggestionFields {
  readonly status: GetLocationSuggestStatus;
  readonly locationSuggestion: LocationSuggestionResponse | undefined;
  /** SSCCs of the articles being put away; an article without one is an absent entry (null on the wire). */
  readonly ssccList: readonly (string | undefined)[] | undefined;
  readonly error: ResponseError | undefined;
}

export class LocationSuggestionState extends valueState<LocationSuggestionFields>() {
  static readonly initial: LocationSuggestionState = new LocationSuggestionState({
    status: GetLocationSuggestStatus.initial,
    locationSuggestion: undefined,
    ssccList: undefined,
    error: undefined,
  });

  /**
   * The error is replaced by what is given (so cleared without one); the SSCC list is kept when
   * none is given; the suggestion is kept unless `clearSuggestion`.
   */
  override copyWith({
    status,
    error,
    locationSuggestion,
    ssccList,
    clearSuggestion = false,
  }: {
    readonly status: GetLocationSuggestStatus;
    readonly error?: ResponseError;
    readonly locationSuggestion?: LocationSuggestionResponse;
    readonly ssccList?: readonly (string | undefined)[];
    readonly clearSuggestion?: boolean;
  }): this {
    return super.copyWith({
      status,
      error,
      locationSuggestion: clearSuggestion
        ? locationSuggestion
        : (locationSuggestion ?? this.locationSuggestion),
      ssccList: ssccList ?? this.ssccList,
    });
  }
}
