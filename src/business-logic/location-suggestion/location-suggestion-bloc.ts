/*
 * Turns one event into one server request for a storage location and publishes the outcome as
 * state. The handler first emits `initial`, then builds the request from the event, the current
 * mission and the reserves, and ends with `success`, `failure` or, when manual mode fails, a
 * silent stop at `initial`. The suggestion and the SSCC list live in the state between events,
 * since a refusal can take both from there.
 */
import type { Emitter } from '@vantora/bloc';
import { LocationSuggestionRequest, LocationType, MissionType } from '@vantora/entities';
import type { Locator } from '@vantora/locator';
import { getIt } from '../../commons/di/get-it';
import { StockistMissionStatesKey } from '../../commons/di/holder-keys';
import { reservesAddPatternState } from '../../commons/di/reserve-state-keys';
import { AppBloc } from '../../commons/utils/bloc-utils';
import { stackOf } from '../../commons/utils/stack-of';
import {
  GetLocationSuggestionEvent,
  type LocationSuggestionEvent,
} from './location-suggestion-event';
import { GetLocationSuggestStatus, LocationSuggestionState } from './location-suggestion-state';

type Emit = Emitter<LocationSuggestionState>;

/**
 * The storage location the server suggests for the pallets being put away. It outlives the
 * put-aways: a refusal names the suggestion of the one before it.
 */
export class LocationSuggestionBloc extends AppBloc<
  LocationSuggestionEvent,
  LocationSuggestionState
> {
  constructor(private readonly _locator: Locator = getIt) {
    super(LocationSuggestionState.initial);
    this.on(GetLocationSuggestionEvent, (event, emit) =>
      this._onGetLocationSuggestion(event, emit),
    );
  }

  protected override get locator(): Locator {
    return this._locator;
  }

  /**
   * Undefined while no mission holder is registered, so a request can still go out without one.
   */
  private get mission() {
    const key = StockistMissionStatesKey;
    return this.locator.isRegistered(key)
      ? (this.locator.get(key).state.mission ?? undefined)
      : undefined;
  }

  /**
   * Follows the order of the mission's lines, not of `ids`. Undefined makes `copyWith` keep the
   * earlier list, while ids that match no line give an empty list, which replaces it.
   */
  private _ssccsOf(ids: readonly string[] | undefined): (string | undefined)[] | undefined {
    const lines = this.mission?.attProduction;
    if (ids === undefined || lines === undefined) return undefined;
    const wanted = new Set(ids);
    return lines
      .toArray()
      .filter((l) => wanted.has(l.id ?? ''))
      .map((l) => l.sscc);
  }

  private async _onGetLocationSuggestion(
    event: GetLocationSuggestionEvent,
    emit: Emit,
  ): Promise<void> {
    this.showLoading();
    try {
      const isRefuse = event.isRefuse === true;
      // A new request forgets the last answer, unless it refuses it: "no location" must never
      // show an earlier put-away's suggestion.
      emit(
        this.state.copyWith({
          status: GetLocationSuggestStatus.initial,
          ssccList: this._ssccsOf(event.attProductionIds),
          clearSuggestion: !isRefuse,
        }),
      );
      const reserves = reservesAddPatternState();
      const isAnomaly = reserves.isAnomaly === true;
      const receptionRule =
        this.mission?.missionType === MissionType.receptionOnly &&
        isAnomaly &&
        reserves.isRecAnomaly !== true;
      // Read after the emit, so that the list is the new or the kept one; a refusal still finds
      // the suggestion it names.
      const { ssccList, locationSuggestion } = this.state;
      const request = new LocationSuggestionRequest((b) => {
        if (ssccList !== undefined) b.ssccList.addAll(ssccList);
        if (isRefuse) {
          b.refuseLocationId = locationSuggestion?.locationId;
          b.isRefresh = event.isRefresh;
        } else {
          b.isRefresh = true;
        }
        b.isDismissSuggestion = event.isDismissSuggestion;
        if (isAnomaly) b.isAnomaly = true;
        if (receptionRule) b.locationTypes.add(LocationType.rec);
      });
      try {
        const answer = await this.locationRepos.getLocationSuggestion(request);
        // `clearSuggestion` makes an absent answer count: without it, `copyWith` would keep the
        // location just refused.
        emit(
          this.state.copyWith({
            status: GetLocationSuggestStatus.success,
            locationSuggestion: answer,
            clearSuggestion: true,
          }),
        );
      } catch (caught) {
        // Leaves the status at `initial`; the `finally` block still hides the overlay.
        if (event.isDismissSuggestion === true) return;
        const error = this.responseError(caught, { stacktrace: stackOf(caught) });
        emit(this.state.copyWith({ status: GetLocationSuggestStatus.failure, error }));
      }
    } finally {
      this.hideLoading();
    }
  }
}
