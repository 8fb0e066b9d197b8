import { Bloc, type Emitter } from '@vantora/bloc';
import { DataWedgeScanStatusType } from '@vantora/datawedge-scan';
import {
  DataWedgeMockResetScanOneTime,
  DataWedgeMockScanUpdate,
  DataWedgeScanUpdate,
  type DataWedgeScanEvent,
} from './data-wedge-scan-event';
import { DataWedgeScanState } from './data-wedge-scan-state';

/** The one app-wide scan state: every page that takes scans listens here, not to the scanner. */
export class DataWedgeScanBloc extends Bloc<DataWedgeScanEvent, DataWedgeScanState> {
  constructor() {
    super(DataWedgeScanState.initial());
    this.on(DataWedgeScanUpdate, (event, emit) => this._onScanUpdate(event, emit));
    this.on(DataWedgeMockScanUpdate, (event, emit) => this._onMockScanUpdate(event, emit));
    this.on(DataWedgeMockResetScanOneTime, (_, emit) => this._onResetScanOneTime(emit));
  }

  private _onScanUpdate(event: DataWedgeScanUpdate, emit: Emitter<DataWedgeScanState>): void {
    emit(this.state.copyWith({ status: event.status, data: event.data, scanOneTime: false }));
  }

  /**
   * Passes through SCANNING first, so that an entry is always a change to IDLE for the
   * listeners, even the same text twice or from an idle state.
   */
  private _onMockScanUpdate(
    event: DataWedgeMockScanUpdate,
    emit: Emitter<DataWedgeScanState>,
  ): void {
    emit(this.state.copyWith({ status: DataWedgeScanStatusType.scanning }));
    emit(
      this.state.copyWith({
        status: DataWedgeScanStatusType.idle,
        data: event.data,
        scanOneTime: event.scanOneTime,
      }),
    );
  }

  private _onResetScanOneTime(emit: Emitter<DataWedgeScanState>): void {
    emit(this.state.copyWith({ scanOneTime: false }));
  }
}
