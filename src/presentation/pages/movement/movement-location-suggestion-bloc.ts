/*
 * Turns a request event into one server call for a destination and publishes the outcome through
 * the state. The handler stores the pallet list first, builds the request from that state, the
 * reserve flags and the current mission, and clears the held suggestion before it awaits the
 * answer.
 */
import type { Emitter } from '@vantora/bloc';
import { LocationSuggestionRequest, MissionType } from '@vantora/entities';
import { AppBloc } from '../../../commons/utils/bloc-utils';
import { StockistMissionBloc } from '../home';
import {
  MovementGetLocationSuggestionEvent,
  type MovementLocationSuggestionEvent,
} from './movement-location-suggestion-event';
import {
  MovementGetLocationSuggestStatus,
  MovementLocationSuggestionState,
} from './movement-location-suggestion-state';
import { reservesAnomalyFlags } from './movement-reserves-flow';

type Emit = Emitter<MovementLocationSuggestionState>;

const { initial, success, failure } = MovementGetLocationSuggestStatus;

/**
 * The destination the server suggests for an automatic movement, asked again when the stockist
 * refuses it or after the unavailable-location page. Never reset: it lives as long as the app.
 */
export class MovementLocationSuggestionBloc extends AppBloc<
  MovementLocationSuggestionEvent,
  MovementLocationSuggestionState
> {
  constructor() {
    super(MovementLocationSuggestionState.initial);
    this.on(MovementGetLocationSuggestionEvent, (event, emit) =>
      this._onMovementGetLocationSuggestionEvent(event, emit),
    );
  }

  private async _onMovementGetLocationSuggestionEvent(
    event: MovementGetLocationSuggestionEvent,
    emit: Emit,
  ): Promise<void> {
    this.showLoading();
    try {
      // Must come before the request is built, which reads the list back from the state: an event
      // without a list thus reuses the stored one.
      emit(this.state.copyWithStatus(initial, { ssccList: event.ssccList }));
      const { isAnomaly, isDeleteAllReserves } = reservesAnomalyFlags();
      const mission = this.locator.get(StockistMissionBloc).state.mission;
      const isReceptionOnly = mission?.missionType === MissionType.receptionOnly;
      // Read before the suggestion is cleared below, otherwise a refusal would carry no location
      // id.
      const refused = this.state.locationSuggestion?.locationId;
      const isRefuse = event.isRefuse === true;
      const request = new LocationSuggestionRequest((b) => {
        if (this.state.ssccList !== undefined) b.ssccList.replace(this.state.ssccList);
        b.refuseLocationId = isRefuse ? refused : undefined;
        // The event's own flag counts in a refusal alone; a plain request sends true even if the
        // event says false.
        b.isRefresh = isRefuse ? event.isRefresh : true;
        b.isDismissSuggestion = event.isDismissSuggestion;
        b.isAnomaly = isAnomaly && !isDeleteAllReserves ? true : undefined;
        if (isDeleteAllReserves && isReceptionOnly && event.locationType !== undefined) {
          b.locationTypes.replace([event.locationType]);
        }
      });
      // Held no longer: neither a late answer nor none at all may offer it again.
      emit(this.state.copyWithStatus(initial, { clearSuggestion: true }));
      const answer = await this.locationRepos.getLocationSuggestion(request);
      // With clearSuggestion an undefined answer is stored as it is instead of falling back to a
      // held suggestion.
      emit(
        this.state.copyWithStatus(success, { locationSuggestion: answer, clearSuggestion: true }),
      );
    } catch (caught) {
      // Leaves the status at initial with no error; the finally block still hides the loading.
      if (event.isDismissSuggestion === true) return;
      emit(this.state.copyWithStatus(failure, { error: this.responseError(caught) }));
    } finally {
      this.hideLoading();
    }
  }
}
