import type { Emitter } from '@vantora/bloc';
import { AppBloc } from '../../../commons/utils/bloc-utils';
import { stackOf } from '../../../commons/utils/stack-of';
import { StockistMissionBloc } from '../home';
import { OnInputTruckNumber, type InputTruckNumberEvent } from './input-truck-number-event';
import { InputTruckNumberState, SaveTruckNumberStatus } from './input-truck-number-state';

type Emit = Emitter<InputTruckNumberState>;

/** Records the truck number (or the port number) of the current mission on the server. */
export class InputTruckNumberBloc extends AppBloc<InputTruckNumberEvent, InputTruckNumberState> {
  constructor() {
    super(InputTruckNumberState.initial);
    this.on(OnInputTruckNumber, (event, emit) => this._onInputTruckNumber(event, emit));
  }

  // No loading overlay: the page stays usable while the number is sent.
  private async _onInputTruckNumber({ truckNumber }: OnInputTruckNumber, emit: Emit) {
    emit(this.state.copyWith({ status: SaveTruckNumberStatus.initial }));
    const missionId = this.locator.get(StockistMissionBloc).state.mission?.id ?? '';
    try {
      const saved = await this.missionRepos.updateChargementTruckNumber(missionId, truckNumber);
      emit(
        saved
          ? this.state.copyWith({ status: SaveTruckNumberStatus.success })
          : // A refusal has no message of its own: an earlier failure's must not show.
            this.state.copyWith({ status: SaveTruckNumberStatus.failure, clearError: true }),
      );
    } catch (caught) {
      const error = this.responseError(caught, { stacktrace: stackOf(caught) });
      emit(this.state.copyWith({ status: SaveTruckNumberStatus.failure, error }));
    }
  }
}
