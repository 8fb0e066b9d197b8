/*
 * Keeps the state of the manual location sheet and fetches the zones it offers. A fetch event goes
 * through loading to either success with the zones or failure with the error, while the three
 * update events each copy one part into the state. Nothing is checked or composed here; the view
 * does that from the state.
 */
import type { Emitter } from '@vantora/bloc';
import { AppBloc } from '../../../commons/utils/bloc-utils';
import {
  ManualScanInformationFetchZone,
  ManualScanInformationUpdateAllee,
  ManualScanInformationUpdateTravee,
  ManualScanInformationUpdateZone,
  type ManualScanInformationEvent,
} from './manual-scan-information-event';
import {
  ManualScanInformationFetchZoneStatus,
  ManualScanInformationState,
} from './manual-scan-information-state';

type Emit = Emitter<ManualScanInformationState>;

/** The manual location entry sheet: the warehouse's zones and the zone, aisle and bay chosen. */
export class ManualScanInformationBloc extends AppBloc<
  ManualScanInformationEvent,
  ManualScanInformationState
> {
  constructor() {
    super(ManualScanInformationState.initial());
    this.on(ManualScanInformationFetchZone, (_, emit) => this._onFetchZone(emit));
    this.on(ManualScanInformationUpdateZone, (event, emit) =>
      emit(this.state.copyWith({ zone: event.zone })),
    );
    this.on(ManualScanInformationUpdateAllee, (event, emit) =>
      emit(this.state.copyWith({ allee: event.allee })),
    );
    this.on(ManualScanInformationUpdateTravee, (event, emit) =>
      emit(this.state.copyWith({ travee: event.travee })),
    );
  }

  private async _onFetchZone(emit: Emit): Promise<void> {
    emit(this.state.copyWith({ fetchZoneStatus: ManualScanInformationFetchZoneStatus.loading }));
    try {
      const zones = await this.locationRepos.getAllZones();
      emit(
        this.state.copyWith({
          fetchZoneStatus: ManualScanInformationFetchZoneStatus.success,
          zones,
        }),
      );
    } catch (error) {
      // zones is not given here, so copyWith keeps its earlier value: after a first fetch that
      // fails it is still undefined, and the view falls back to an empty list.
      emit(
        this.state.copyWith({
          fetchZoneStatus: ManualScanInformationFetchZoneStatus.failure,
          error: this.responseError(error),
        }),
      );
    }
  }
}
