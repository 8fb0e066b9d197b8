/*
 * Turns one scanned label into one outcome: decode it, look for its order line, ask the server,
 * then report the result and mark the line. This bloc holds only the outcome of the last scan. The
 * mission and its lines belong to `StockistMissionBloc`, from which they are read at each scan and
 * to which the marked list goes back as an event. Errors thrown during the check become states in
 * `_failureState`.
 */
import type { Emitter } from '@vantora/bloc';
import {
  ErrorType,
  MissionProductionStatusType,
  ValidateSsccRequest,
  type CommandeArticle,
  type ResponseError,
} from '@vantora/entities';
import type { BuiltList } from '@vantora/records';
import { AppBloc } from '../../../commons/utils/bloc-utils';
import { StockistMissionBloc, StockistMissionUpdateIsScannedArticles } from '../home';
import { ChargementScanSscc, type ChargementScanSsccEvent } from './chargement-scan-sscc-event';
import { ChargementScanSsccState, ChargementScanSsccStatus } from './chargement-scan-sscc-state';

type Emit = Emitter<ChargementScanSsccState>;

/** The refusals that have a splash of their own; any other failure is an alert. */
const refusalStatuses = new Map<ErrorType, ChargementScanSsccStatus>([
  [ErrorType.ssccNotExist, ChargementScanSsccStatus.unrecognized],
  [ErrorType.ssccNotYetPickUp, ChargementScanSsccStatus.notAvailable],
  [ErrorType.blockedSscc, ChargementScanSsccStatus.ssccBlock],
  [ErrorType.blockedLot, ChargementScanSsccStatus.lotBlock],
]);

/** The lines with the first one equal to `loaded` marked as put on the truck. */
function withLineLoaded(
  lines: BuiltList<CommandeArticle>,
  loaded: CommandeArticle,
): BuiltList<CommandeArticle> {
  // `loaded` has to come from `lines`, because the index found is used without a check. With equal
  // lines the first one is replaced.
  const index = lines.indexOf(loaded);
  return lines.rebuild((b) => {
    b.set(
      index,
      loaded.rebuild((line) => {
        line.status = MissionProductionStatusType.chargementCompleted;
      }),
    );
  });
}

/**
 * Checks each pallet label scanned during a truck loading with the server and, once a pallet is
 * accepted, marks its order line of the current mission as loaded.
 */
export class ChargementScanSsccBloc extends AppBloc<
  ChargementScanSsccEvent,
  ChargementScanSsccState
> {
  constructor() {
    super(ChargementScanSsccState.initial);
    this.on(ChargementScanSscc, (event, emit) => this._onChargementScanSscc(event, emit));
  }

  private get missionBloc(): StockistMissionBloc {
    return this.locator.get(StockistMissionBloc);
  }

  private async _onChargementScanSscc({ barcode }: ChargementScanSscc, emit: Emit) {
    // Through `initial`, so that two equal outcomes in a row both show.
    emit(this.state.copyWith({ scanStatus: ChargementScanSsccStatus.initial }));
    const sscc = this.decodeBarcode(barcode)?.sscc;
    if (sscc === undefined || sscc === '') {
      emit(this.state.copyWith({ scanStatus: ChargementScanSsccStatus.unrecognized }));
      return;
    }
    // Stored before the check, so that a refusal or a failure also carries the number it is about.
    emit(this.state.copyWith({ ssccNumber: sscc }));
    const lines = this.missionBloc.state.mission?.comArticle;
    // Without order lines there is nothing to load: the scan ends here with the number kept, the
    // status still `initial`, and no request sent.
    if (lines === undefined || lines.isEmpty) return;
    // The first line wins when several share the SSCC. Finding none does not stop the scan, since
    // it is the server that accepts or refuses the pallet.
    const matched = lines.find((line) => line.sscc === sscc);
    const account = await this.authRepos.getLoggedAccount();
    const request = new ValidateSsccRequest((b) => {
      b.userId = account?.id ?? '';
      b.sscc = sscc;
    });
    // The overlay stays up while `run` works, and an error thrown inside it comes to `failure`,
    // whose state is emitted in place of an outcome.
    await this.runWithLoading(emit, {
      run: async () => {
        const answer = await this.attenduRepos.validateChargementSscc(request);
        // A missing answer or a missing flag counts as a refusal, just like `false`.
        if (answer?.isValid !== true) {
          emit(this.state.copyWith({ scanStatus: ChargementScanSsccStatus.notAvailable }));
          return;
        }
        // `copyWith` ignores absent values: if `matched` or the ending flag is `undefined`, the
        // state keeps the one from an earlier scan. The local `matched`, not the state, therefore
        // decides below whether a line is marked.
        emit(
          this.state.copyWith({
            ssccNumber: sscc,
            scanStatus: ChargementScanSsccStatus.success,
            commandeArticle: matched,
            isEndedMission: answer.isEndedMission,
          }),
        );
        if (matched === undefined) return;
        const marked = withLineLoaded(lines, matched);
        this.missionBloc.add(
          new StockistMissionUpdateIsScannedArticles({ comArticle: marked, isResetScan: false }),
        );
      },
      failure: (error) => this._failureState(error),
    });
  }

  private _failureState(error: ResponseError): ChargementScanSsccState {
    // A refusal with its own status leaves the error out, as its splash is chosen by status alone.
    // An error without a type, or with one not in the map, is passed on for the alert.
    const refused = error.type === undefined ? undefined : refusalStatuses.get(error.type);
    return refused === undefined
      ? this.state.copyWith({ scanStatus: ChargementScanSsccStatus.failure, error })
      : this.state.copyWith({ scanStatus: refused });
  }
}
