/*
 * Decodes each scanned label and looks its SSCC up in the mission that StockistMissionBloc holds
 * at that moment. A scan gives two states, first initial and then success or failure, all within
 * one synchronous handler.
 */
import type { Emitter } from '@vantora/bloc';
import { GS1128Decoder } from '../../../../commons/gs1-128-decoder/gs1-128-decoder';
import { AppBloc } from '../../../../commons/utils/bloc-utils';
import { StockistMissionBloc } from '../../home';
import { ReservesScanSscc, type ReservesScanSsccEvent } from './reserves-scan-sscc-event';
import {
  ReservesScanSsccState,
  ReservesScanSsccStatus as Status,
} from './reserves-scan-sscc-state';

type Emit = Emitter<ReservesScanSsccState>;

/** Finds the production of the current mission whose pallet label was scanned. */
export class ReservesScanSsccBloc extends AppBloc<ReservesScanSsccEvent, ReservesScanSsccState> {
  constructor() {
    super(ReservesScanSsccState.initial);
    this.on(ReservesScanSscc, (event, emit) => this._onScanSscc(event, emit));
  }

  private _onScanSscc({ barcode }: ReservesScanSscc, emit: Emit) {
    // Going back to initial first makes a repeated result a change of status again, so two
    // failures in a row are both noticed.
    emit(this.state.copyWith({ status: Status.initial }));
    let sscc: string | undefined;
    try {
      sscc = GS1128Decoder.decode(barcode).sscc;
    } catch {
      emit(this.state.copyWith({ status: Status.failure }));
      return;
    }
    // A label without SSCC matches a production without one.
    const article = this.locator
      .get(StockistMissionBloc)
      .state.mission?.attProduction?.find((line) => line.sscc === sscc);
    // On failure no article is passed, so copyWith keeps the one found by an earlier scan.
    emit(
      this.state.copyWith(
        article === undefined ? { status: Status.failure } : { status: Status.success, article },
      ),
    );
  }
}
