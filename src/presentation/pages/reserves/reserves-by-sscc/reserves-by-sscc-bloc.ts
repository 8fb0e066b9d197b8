import type { Emitter } from '@vantora/bloc';
import type { AttenduProduction } from '@vantora/entities';
import { GS1128Barcode } from '../../../../models/gs1-128-barcode';
import { AppBloc } from '../../../../commons/utils/bloc-utils';
import { StockistMissionBloc } from '../../home';
import {
  ReservesBySsccFetchData,
  ReservesBySscsRescan,
  type ReservesBySsccEvent,
} from './reserves-by-sscc-event';
import { GetReservesStatus, RescanSsccStatus, ReservesBySsccState } from './reserves-by-sscc-state';

type Emit = Emitter<ReservesBySsccState>;

const emptyLabel = new GS1128Barcode();

/**
 * The reserves of the current mission by pallet, and the confirmation scan of the pallet chosen
 * among them, which names the article under declaration.
 */
export class ReservesBySsccBloc extends AppBloc<ReservesBySsccEvent, ReservesBySsccState> {
  constructor() {
    super(ReservesBySsccState.initial);
    this.on(ReservesBySsccFetchData, (_, emit) => this._onFetchData(emit));
    this.on(ReservesBySscsRescan, (event, emit) => this._onRescanSscc(event, emit));
  }

  /** What the put-away and the movement ask for when they come back to the list. */
  fetchData(): void {
    this.add(new ReservesBySsccFetchData());
  }

  private get missionBloc(): StockistMissionBloc {
    return this.locator.get(StockistMissionBloc);
  }

  private async _onFetchData(emit: Emit) {
    await this.runWithLoading(emit, {
      loading: () => this.state.copyWith({ status: GetReservesStatus.initial }),
      run: async () => {
        const missionId = this.missionBloc.state.mission?.id ?? '';
        const answer = await this.missionRepos.getReservesByMissionId(missionId);
        emit(this.state.copyWith({ status: GetReservesStatus.success, reservesResponse: answer }));
      },
      failure: (error) => this.state.copyWith({ status: GetReservesStatus.failure, error }),
    });
  }

  private _onRescanSscc({ barcode, sscc }: ReservesBySscsRescan, emit: Emit) {
    emit(this.state.copyWith({ rescanSsccStatus: RescanSsccStatus.initial }));
    const label = this.decodeBarcode(barcode);
    if (label === undefined || label.equals(emptyLabel)) return;
    if (label.sscc !== sscc) {
      // Another pallet's label: the article confirmed before stays.
      emit(this.state.copyWith({ rescanSsccStatus: RescanSsccStatus.failure }));
      return;
    }
    const article = this.productionOf(sscc);
    // A pallet that no production carries would take reserves onto the one confirmed before.
    emit(
      article === undefined
        ? this.state.copyWith({
            rescanSsccStatus: RescanSsccStatus.failure,
            clearRescanArticle: true,
          })
        : this.state.copyWith({
            rescanSsccStatus: RescanSsccStatus.success,
            rescanArticle: article,
          }),
    );
  }

  private productionOf(sscc: string): AttenduProduction | undefined {
    return this.missionBloc.state.mission?.attProduction?.find((line) => line.sscc === sscc);
  }
}
