/*
 * Answers two events: a load fetches the reasons through `runWithLoading`, and a choice marks one
 * of the reasons already held. Both build the next state with `copyWith`, so a field they do not
 * name keeps its value; a reload therefore leaves the earlier list in place until a new one
 * arrives. A choice made before any list is held changes nothing.
 */
import type { Emitter } from '@vantora/bloc';
import { MissionType } from '@vantora/entities';
import { BuiltList } from '@vantora/records';
import { StockistMissionStatesKey } from '../../../commons/di/holder-keys';
import { AppBloc } from '../../../commons/utils/bloc-utils';
import {
  InterruptMissionGetReasons,
  SelectReason,
  type InterruptMissionEvent,
} from './interrupt-mission-event';
import { GetInterruptReasonsStatus, InterruptMissionState } from './interrupt-mission-state';

type Emit = Emitter<InterruptMissionState>;

/** The interruption page: the reasons the server offers for the mission's type, and the choice. */
export class InterruptMissionBloc extends AppBloc<InterruptMissionEvent, InterruptMissionState> {
  constructor() {
    super(InterruptMissionState.initial());
    this.on(InterruptMissionGetReasons, (_, emit) => this._onGetInterruptReasons(emit));
    this.on(SelectReason, (event, emit) => this._onSelectReason(event, emit));
  }

  private async _onGetInterruptReasons(emit: Emit): Promise<void> {
    await this.runWithLoading(emit, {
      // A new attempt never shows the message of an earlier one.
      loading: () =>
        this.state.copyWith({ status: GetInterruptReasonsStatus.initial, clearError: true }),
      run: async () => {
        // The type is read at each load, so a reload follows the mission held at that moment.
        const response = await this.missionRepos.getInterruptReasons(this.missionType());
        // Undefined when the response or its list is missing, which counts as a failure without an
        // error. An empty list is defined and counts as a success.
        const reasons = response?.interruptReasons;
        emit(
          reasons === undefined
            ? this.state.copyWith({ status: GetInterruptReasonsStatus.failure })
            : this.state.copyWith({ reasons, status: GetInterruptReasonsStatus.success }),
        );
      },
      failure: (error) => this.state.copyWith({ error, status: GetInterruptReasonsStatus.failure }),
    });
  }

  private _onSelectReason({ reason }: SelectReason, emit: Emit): void {
    const reasons = this.state.reasons;
    if (reasons === undefined) return;
    // Each row is rebuilt, not just the chosen one, so the former mark goes: with 'Pause' marked,
    // choosing 'Autre' sets the first to false and the last to true, in the same order.
    const marked = BuiltList.from(
      reasons.map((r) => r.rebuild((b) => void (b.isSelected = r.equals(reason)))),
    );
    emit(this.state.copyWith({ reasons: marked, selectedReason: reason }));
  }

  /** The held mission's type; a reception when there is none. */
  private missionType(): MissionType {
    return (
      this.locator.get(StockistMissionStatesKey).state.mission?.missionType ?? MissionType.attendu
    );
  }
}
