import type { Emitter } from '@vantora/bloc';
import { AppBloc } from '../../../commons/utils/bloc-utils';
import {
  StockistMissionBloc,
  StockistMissionUpdateGenerateSsccHost,
  StockistMissionUpdateSsccHost,
} from '../home';
import { PickingConfirmGenerateNewSscc, type PickingConfirmEvent } from './picking-confirm-event';
import { GenerateNewSsccStatus, PickingConfirmState } from './picking-confirm-state';

type Emit = Emitter<PickingConfirmState>;

/**
 * The new host pallet of the two pallet questions. Never reset: each request starts from
 * `initial`, so that the same outcome twice in a row is seen twice.
 */
export class PickingConfirmBloc extends AppBloc<PickingConfirmEvent, PickingConfirmState> {
  constructor() {
    super(PickingConfirmState.initial);
    this.on(PickingConfirmGenerateNewSscc, (_, emit) => this._onGenerateNewSscc(emit));
  }

  private async _onGenerateNewSscc(emit: Emit): Promise<void> {
    await this.runWithLoading(emit, {
      loading: () => this.state.copyWith({ status: GenerateNewSsccStatus.initial }),
      run: async () => {
        const missionBloc = this.locator.get(StockistMissionBloc);
        const mission = missionBloc.state.mission;
        const answer = await this.missionRepos.generateSscc(
          mission?.clientCodeNom ?? '',
          mission?.clientId ?? '',
        );
        const sscc = answer?.ssccList?.first;
        if (sscc === undefined || sscc === '') {
          // The current host stays: an empty one would be sent with the next picks.
          emit(this.state.copyWith({ status: GenerateNewSsccStatus.failure }));
          return;
        }
        missionBloc.add(new StockistMissionUpdateSsccHost(sscc));
        missionBloc.add(new StockistMissionUpdateGenerateSsccHost(sscc, false));
        emit(this.state.copyWith({ status: GenerateNewSsccStatus.success }));
      },
      failure: (error) => this.state.copyWith({ status: GenerateNewSsccStatus.failure, error }),
    });
  }
}
