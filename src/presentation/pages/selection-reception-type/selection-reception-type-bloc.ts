/*
 * Sends the chosen reception kind to the server and, once accepted, writes it into the mission
 * held by StockistMissionBloc. Each attempt emits initial and then either success or failure, with
 * the loading indicator shown in between. The mission is shared with other pages, so this bloc
 * never edits it in place but adds an event carrying a rebuilt copy.
 */
import type { Emitter } from '@vantora/bloc';
import { MissionType, ReceptionType } from '@vantora/entities';
import { AppBloc } from '../../../commons/utils/bloc-utils';
import { stackOf } from '../../../commons/utils/stack-of';
import { StockistMissionBloc, StockistMissionUpdateMissionInfo } from '../home';
import {
  UpdateReceptionType,
  type SelectionReceptionTypeEvent,
} from './selection-reception-type-event';
import {
  SelectionReceptionTypeState,
  UpdateReceptionTypeStatus,
} from './selection-reception-type-state';

type Emit = Emitter<SelectionReceptionTypeState>;

/**
 * Stores the reception kind chosen for the current mission; at the dock, the mission becomes a
 * reception-only one. The mission changes only once the server took the kind.
 */
export class SelectionReceptionTypeBloc extends AppBloc<
  SelectionReceptionTypeEvent,
  SelectionReceptionTypeState
> {
  constructor() {
    super(SelectionReceptionTypeState.initial);
    this.on(UpdateReceptionType, (event, emit) => this._onUpdateReceptionType(event, emit));
  }

  private async _onUpdateReceptionType(
    { receptionType }: UpdateReceptionType,
    emit: Emit,
  ): Promise<void> {
    // Each attempt starts without the error of the one before, so a refusal shows its own.
    emit(this.state.copyWith({ status: UpdateReceptionTypeStatus.initial, clearError: true }));
    this.showLoading();
    try {
      const missionBloc = this.locator.get(StockistMissionBloc);
      const mission = missionBloc.state.mission;
      // Without a mission the request still goes out, with an empty id; the check for a missing
      // mission comes only after the answer.
      const accepted = await this.attenduRepos.updateReceptionType(
        mission?.id ?? '',
        receptionType,
      );
      if (!accepted) {
        // No error is attached: it was cleared at the start, so listeners get a failure with an
        // undefined error and show their general message.
        emit(this.state.copyWith({ status: UpdateReceptionTypeStatus.failure }));
        return;
      }
      // Thrown inside the try on purpose of the flow below: the catch turns it into a failure
      // state with a response error, so success is never emitted without an updated mission.
      if (mission === undefined) throw new Error('No current mission to take the reception type');
      // The update is added before success is emitted, because the page reacts to success by
      // reading the mission from this same bloc.
      missionBloc.add(
        new StockistMissionUpdateMissionInfo(
          mission.rebuild((b) => {
            b.receptionType = receptionType;
            // Put-away leaves the mission type as it was: an attendu mission stays attendu and
            // only gains its reception type.
            if (receptionType === ReceptionType.receptionOnly) {
              b.missionType = MissionType.receptionOnly;
            }
          }),
        ),
      );
      emit(this.state.copyWith({ status: UpdateReceptionTypeStatus.success }));
    } catch (caught) {
      emit(
        this.state.copyWith({
          status: UpdateReceptionTypeStatus.failure,
          error: this.responseError(caught, { stacktrace: stackOf(caught) }),
        }),
      );
    } finally {
      // Runs after the early return of a refusal too, so each showLoading is matched by one
      // hideLoading.
      this.hideLoading();
    }
  }
}
