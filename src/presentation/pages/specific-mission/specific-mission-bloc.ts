/*
 * Turns a mission name into a request through the mission repository and reports its course as
 * loading, then success or failure. A request can fail in two ways: an answer that is not accepted
 * emits a failure without an error, while a thrown error reaches the `failure` callback and is
 * kept in the state. Both failures carry the name back.
 */
import type { Emitter } from '@vantora/bloc';
import { UpdateSpecialRequest } from '@vantora/entities';
import { AppBloc } from '../../../commons/utils/bloc-utils';
import { StockistMissionBloc, StockistMissionGetMission } from '../home';
import {
  SpecificMissionUpdateSpecialMission,
  type SpecificMissionEvent,
} from './specific-mission-event';
import { SpecificMissionState, UpdateSpecialMissionStatus } from './specific-mission-state';

type Emit = Emitter<SpecificMissionState>;

/** Declares a specific mission by its name; once accepted the current mission is fetched again. */
export class SpecificMissionBloc extends AppBloc<SpecificMissionEvent, SpecificMissionState> {
  constructor() {
    super(SpecificMissionState.initial);
    this.on(SpecificMissionUpdateSpecialMission, (event, emit) =>
      this._onSpecificMissionUpdateSpecialMission(event, emit),
    );
  }

  private async _onSpecificMissionUpdateSpecialMission(
    { missionName }: SpecificMissionUpdateSpecialMission,
    emit: Emit,
  ): Promise<void> {
    await this.runWithLoading(emit, {
      // Each attempt starts without the error of the one before, so a refusal shows its own.
      loading: () =>
        this.state.copyWith({
          status: UpdateSpecialMissionStatus.loading,
          missionName: '',
          clearError: true,
        }),
      run: async () => {
        const request = new UpdateSpecialRequest((b) => void (b.missionName = missionName));
        const accepted = await this.missionRepos.updateSpecial(request);
        if (accepted) {
          // Asks the bloc held by the locator, so other users of that bloc see the refreshed
          // mission too; the fetch is queued before success is emitted here.
          this.locator.get(StockistMissionBloc).add(new StockistMissionGetMission(false));
        }
        // No error is passed for a refusal: the loading state has already cleared it, so it stays
        // undefined.
        emit(
          accepted
            ? this.state.copyWith({ status: UpdateSpecialMissionStatus.success, missionName: '' })
            : this.state.copyWith({ status: UpdateSpecialMissionStatus.failure, missionName }),
        );
      },
      failure: (error) =>
        this.state.copyWith({ status: UpdateSpecialMissionStatus.failure, missionName, error }),
    });
  }
}
