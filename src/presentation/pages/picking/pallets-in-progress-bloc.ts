/*
 * Turns the page's events into the list of host pallets, the selection and whether another pallet
 * may be added. Opening and generating rebuild the list from the mission's lines, whereas removal
 * filters the list already in the state, so a rebuild brings back a removed pallet whose lines are
 * still in the mission. Selecting changes this state alone; the mission's current host is moved
 * from here only when the selected pallet is removed.
 */
import type { Emitter } from '@vantora/bloc';
import { AppBloc } from '../../../commons/utils/bloc-utils';
import { stackOf } from '../../../commons/utils/stack-of';
import {
  StockistMissionBloc,
  StockistMissionRemoveGenerateSsccHost,
  StockistMissionUpdateGenerateSsccHost,
  StockistMissionUpdateSsccHost,
} from '../home';
import { canAddTo, hostPalletsOf } from './host-pallets';
import {
  PalletsInProgressGenerateSscc,
  PalletsInProgressInitial,
  PalletsInProgressRemoveSsccHost,
  PalletsInProgressSelectSsccHost,
  type PalletsInProgressEvent,
} from './pallets-in-progress-event';
import { GenerateHostSsccStatus, PalletsInProgressState } from './pallets-in-progress-state';

type Emit = Emitter<PalletsInProgressState>;

/**
 * The host pallets of the current picking, built from the mission that `StockistMissionBloc`
 * holds; the host SSCCs stay there and change only through its events.
 */
export class PalletsInProgressBloc extends AppBloc<PalletsInProgressEvent, PalletsInProgressState> {
  constructor() {
    super(PalletsInProgressState.initial);
    this.on(PalletsInProgressInitial, (_, emit) => this._onInitial(emit));
    this.on(PalletsInProgressGenerateSscc, (event, emit) => this._onGenerateSscc(event, emit));
    this.on(PalletsInProgressSelectSsccHost, ({ sscc }, emit) =>
      emit(this.state.copyWith({ selectSsccHost: sscc })),
    );
    this.on(PalletsInProgressRemoveSsccHost, ({ sscc }, emit) => this._onRemove(sscc, emit));
  }

  private get missionBloc(): StockistMissionBloc {
    return this.locator.get(StockistMissionBloc);
  }

  private _onInitial(emit: Emit): void {
    const { mission, ssccHost, generateSsccHost } = this.missionBloc.state;
    // Without a mission or a current host there is nothing to select, so the state stays as it
    // was.
    if (mission === undefined || ssccHost === undefined) return;
    const list = hostPalletsOf(mission.comArticle?.toArray() ?? [], generateSsccHost);
    emit(
      this.state.copyWith({
        selectSsccHost: ssccHost,
        ssccHostDataList: list,
        canAdd: canAddTo(list),
      }),
    );
  }

  /**
   * Other events are handled while the request waits, so what is needed afterwards is read after
   * the `await`, not before.
   */
  private async _onGenerateSscc(
    { clientId, clientCodeNom }: PalletsInProgressGenerateSscc,
    emit: Emit,
  ): Promise<void> {
    this.showLoading();
    emit(this.state.copyWith({ status: GenerateHostSsccStatus.loading }));
    try {
      const answer = await this.missionRepos.generateSscc(clientCodeNom, clientId);
      const sscc = answer?.ssccList?.first;
      const mission = this.missionBloc.state.mission;
      // An answer without a usable code counts as a failure even though nothing was thrown; list
      // and selection stay.
      if (mission === undefined || sscc === undefined || sscc === '') {
        emit(this.state.copyWith({ status: GenerateHostSsccStatus.failure }));
        return;
      }
      // The new code is passed directly, so the list does not depend on when the mission bloc
      // handles the event posted below.
      const list = hostPalletsOf(mission.comArticle?.toArray() ?? [], sscc);
      this.missionBloc.add(new StockistMissionUpdateGenerateSsccHost(sscc, true));
      emit(
        this.state.copyWith({
          selectSsccHost: sscc,
          ssccHostDataList: list,
          canAdd: canAddTo(list),
          status: GenerateHostSsccStatus.success,
        }),
      );
    } catch (caught) {
      const error = this.responseError(caught, { stacktrace: stackOf(caught) });
      emit(this.state.copyWith({ status: GenerateHostSsccStatus.failure, error }));
    } finally {
      // Runs after the early return as well, so each `showLoading` is matched by one
      // `hideLoading`.
      this.hideLoading();
    }
  }

  private _onRemove(sscc: string, emit: Emit): void {
    const list = this.state.ssccHostDataList;
    const i = list.findIndex((host) => host.sscc === sscc);
    if (i < 0) return;
    let selected = this.state.selectSsccHost;
    if (selected === sscc) {
      // The next pallet, or the one before when the last goes; none once the list is empty.
      selected = (list[i + 1] ?? list[i - 1])?.sscc;
      // With no pallet left no host is posted, and the mission keeps its current one.
      if (selected !== undefined) {
        this.missionBloc.add(new StockistMissionUpdateSsccHost(selected, selected));
      }
    }
    // Checked whether or not the pallet was selected: a generated host left in the mission would
    // be listed again at the next opening.
    if (sscc === this.missionBloc.state.generateSsccHost) {
      this.missionBloc.add(new StockistMissionRemoveGenerateSsccHost());
    }
    const rest = list.filter((_, index) => index !== i);
    // The spread followed by `selected` writes the field even when it is undefined, which clears
    // the selection once the last pallet is gone.
    emit(
      new PalletsInProgressState({
        ...this.state,
        selectSsccHost: selected,
        ssccHostDataList: rest,
        canAdd: canAddTo(rest),
      }),
    );
  }
}
