/*
 * Turns one scanned pallet label into a status for the page to show. The label is decoded to an
 * SSCC, joined with the id of the current mission and sent to the server; the outcome is success,
 * a named refusal or a general failure. A label without an SSCC ends before the server is asked.
 * `ssccNumber` is written only together with success, so later refusals leave the last accepted
 * one in place.
 */
import type { Emitter } from '@vantora/bloc';
import { ErrorType, ValidateSsccRequest, type ResponseError } from '@vantora/entities';
import { AppBloc } from '../../../commons/utils/bloc-utils';
import { StockistMissionBloc } from '../home';
import { ReapproScanSscc, type ReapproScanSsccEvent } from './reappro-scan-sscc-event';
import { ReapproScanSsccState, ReapproScanSsccStatus } from './reappro-scan-sscc-state';

type Emit = Emitter<ReapproScanSsccState>;

const S = ReapproScanSsccStatus;

/** The refusals that have a splash of their own; any other failure is an alert. */
const refusalStatuses = new Map<ErrorType, ReapproScanSsccStatus>([
  [ErrorType.ssccNotExist, S.unrecognized],
  [ErrorType.reapproInvalidSscc, S.ssccIncorrect],
  [ErrorType.reapproSsccStateInvalid, S.ssccInvalidState],
  [ErrorType.reapproSsccImposed, S.ssccImposed],
  [ErrorType.reapproSsccUnmatchInfo, S.ssccUnmatchInfo],
  [ErrorType.preparationIncorrectLot, S.incorrectLot],
  [ErrorType.reapproBlockLocationOutput, S.locationBlock],
  [ErrorType.ssccIncorrectFifo, S.incorrectFifo],
  [ErrorType.ssccIncorrectFefo, S.incorrectDluo],
  [ErrorType.preparationIncorrectDluo, S.incorrectDluo],
  [ErrorType.blockedSscc, S.ssccBlock],
  [ErrorType.blockedLot, S.lotBlock],
  [ErrorType.articleHasReserve, S.articleHasReserve],
]);

/** The pallet of a replenishment, checked with the server; its SSCC is kept once accepted. */
export class ReapproScanSsccBloc extends AppBloc<ReapproScanSsccEvent, ReapproScanSsccState> {
  constructor() {
    super(ReapproScanSsccState.initial);
    this.on(ReapproScanSscc, (event, emit) => this._onScanSscc(event, emit));
  }

  private async _onScanSscc({ barcode }: ReapproScanSscc, emit: Emit) {
    // Through `initial`, so that two equal outcomes in a row both show.
    emit(this.state.copyWith({ status: S.initial }));
    // A label that cannot be decoded and one that decodes without an SSCC end alike, as
    // `unrecognized`.
    const sscc = this.decodeBarcode(barcode)?.sscc;
    if (sscc === undefined || sscc === '') {
      emit(this.state.copyWith({ status: S.unrecognized }));
      return;
    }
    // Read at each scan, so the request carries the id of the mission as it is now.
    const mission = this.locator.get(StockistMissionBloc).state.mission;
    // No request goes out unless the mission has at least one article line; the status then stays
    // `initial`.
    if (mission?.comArticle === undefined || mission.comArticle.isEmpty) return;
    const request = new ValidateSsccRequest((b) => {
      b.sscc = sscc;
      b.missionId = mission.id;
    });
    await this.runWithLoading(emit, {
      run: async () => {
        // A missing answer counts as not valid. `this.state` is read after the wait, so the copy
        // starts from the state of that moment.
        const answer = await this.attenduRepos.validateReapproSscc(request);
        emit(
          answer?.isValid === true
            ? this.state.copyWith({ status: S.success, ssccNumber: sscc })
            : // A refusal without a reason of its own never shows an earlier attempt's message.
              this.state.copyWith({ status: S.failure, clearError: true }),
        );
      },
      failure: (error) => this._failureState(error),
    });
  }

  /**
   * Picks the state for a failed request. `blockedLot` gives `lotBlock`, for example, while an
   * error with no type or an unlisted one gives `failure` and carries the error along for the
   * alert.
   */
  private _failureState(error: ResponseError): ReapproScanSsccState {
    const refused = error.type === undefined ? undefined : refusalStatuses.get(error.type);
    return refused === undefined
      ? this.state.copyWith({ status: S.failure, error })
      : this.state.copyWith({ status: refused });
  }
}
