/*
 * Follows a pallet label from its text to the state the page acts on. The SSCC is decoded, looked
 * up among the lines of the mission held by the stockist bloc, and sent to the server even if no
 * line matches. A valid answer updates that mission and yields the next-step flags; a thrown error
 * is turned into a status by the refusal table. The mission is shared: it is read here and changed
 * only by adding an event to its owner.
 */
import type { Emitter } from '@vantora/bloc';
import {
  ErrorType,
  MissionProductionStatusType,
  ValidateSsccRequest,
  type ResponseError,
} from '@vantora/entities';
import { AppBloc } from '../../../commons/utils/bloc-utils';
import { StockistMissionBloc, StockistMissionUpdateMissionInfo } from '../home';
import {
  PreparationScanNext,
  PreparationScanSscc,
  type PreparationScanSsccEvent,
} from './preparation-scan-sscc-event';
import { PreparationScanSsccState, PreparationScanSsccStatus } from './preparation-scan-sscc-state';

type Emit = Emitter<PreparationScanSsccState>;

const S = PreparationScanSsccStatus;

/** The refusals that have a splash of their own; any other failure is an alert. */
const refusalStatuses = new Map<ErrorType, PreparationScanSsccStatus>([
  [ErrorType.ssccNotExist, S.unrecognized],
  [ErrorType.articleAlreadyScan, S.alreadyScanned],
  [ErrorType.articleLocationBlock, S.locationBlock],
  [ErrorType.articleRefBlock, S.refBlock],
  [ErrorType.preparationIncorrectSscc, S.ssccIncorrect],
  [ErrorType.preparationIncorrectLot, S.lotIncorrect],
  [ErrorType.preparationIncorrectDluo, S.dluoIncorrect],
  [ErrorType.ssccIncorrectFefo, S.dluoIncorrect],
  [ErrorType.ssccIncorrectFifo, S.incorrectFifo],
  [ErrorType.preparationSsccImposed, S.imposedOnAnotherMission],
  [ErrorType.preparationSsccAlreadyPrepared, S.alreadyPreparedForAnotherMission],
  [ErrorType.preparationSsccUnmatchInfo, S.infoUnmatch],
  [ErrorType.blockedSscc, S.ssccBlock],
  [ErrorType.blockedLot, S.lotBlock],
  [ErrorType.articleHasReserve, S.articleHasReserve],
]);

/**
 * Checks each pallet of a preparation with the server, hands the refreshed order lines to the
 * mission and tells the page which step comes next.
 */
export class PreparationScanSsccBloc extends AppBloc<
  PreparationScanSsccEvent,
  PreparationScanSsccState
> {
  constructor() {
    super(PreparationScanSsccState.initial);
    this.on(PreparationScanSscc, (event, emit) => this._onScanSscc(event, emit));
    // While this flag is true, `stepsAfterPallet` answers `scanLocation` whatever the other flags
    // say.
    this.on(PreparationScanNext, (_event, emit) =>
      emit(this.state.copyWith({ isFirstScannedArticle: false })),
    );
  }

  private get missionBloc(): StockistMissionBloc {
    return this.locator.get(StockistMissionBloc);
  }

  private async _onScanSscc({ barcode }: PreparationScanSscc, emit: Emit) {
    // Through `initial`, so that two equal outcomes in a row both show.
    emit(this.state.copyWith({ scanStatus: S.initial }));
    const sscc = this.decodeBarcode(barcode)?.sscc;
    if (sscc === undefined || sscc === '') {
      emit(this.state.copyWith({ scanStatus: S.unrecognized }));
      return;
    }
    emit(this.state.copyWith({ ssccNumber: sscc }));
    const lines = this.missionBloc.state.mission?.comArticle;
    // Without lines there is nothing to check against: the state keeps the SSCC with status
    // `initial`, and no request is sent.
    if (lines === undefined || lines.isEmpty) return;
    // No match is not a refusal here. The request then carries an empty article id and the server
    // decides.
    const matched = lines.find((line) => line.sscc === sscc);
    const userId = (await this.authRepos.getLoggedAccount())?.id ?? '';
    // Read again after the wait for the account, so the request and the rebuild below use the
    // mission held at that moment.
    const mission = this.missionBloc.state.mission;
    const request = new ValidateSsccRequest((b) => {
      b.userId = userId;
      b.articleId = matched?.id ?? '';
      b.sscc = sscc;
      b.missionId = mission?.id;
    });
    await this.runWithLoading(emit, {
      run: async () => {
        const answer = await this.attenduRepos.validatePreparationSscc(request);
        if (answer?.isValid !== true) {
          // A refusal without a reason of its own never shows an earlier attempt's message.
          emit(this.state.copyWith({ scanStatus: S.failure, clearError: true }));
          return;
        }
        const isFirstScannedArticle = mission?.location === undefined;
        // `lines` is the list from before the answer, so the pallet just accepted does not count
        // as completed. With a location set, `l1` and `l0` both open give true; `l0` already
        // completed gives false.
        const isFirstScannedOfNextMission =
          !isFirstScannedArticle &&
          !lines.some((line) => line.status === MissionProductionStatusType.commandeCompleted);
        if (answer.comArticle !== undefined && mission !== undefined) {
          const refreshed = answer.comArticle;
          this.missionBloc.add(
            new StockistMissionUpdateMissionInfo(
              mission.rebuild((b) => {
                b.comArticle.replace(refreshed);
              }),
            ),
          );
        }
        // A missing `isScanNext` becomes false, which the rules read as nothing left to scan, so
        // an earlier true cannot linger.
        emit(
          this.state.copyWith({
            ssccNumber: sscc,
            scanStatus: S.success,
            commandeArticle: matched,
            isFirstScannedArticle,
            isFirstScannedOfNextMission,
            isFirstMissionInDay: answer.isFirstMissionInDay,
            isLastMission: answer.isLastMission,
            isScanNext: answer.isScanNext ?? false,
          }),
        );
      },
      failure: (error) => this._failureState(error),
    });
  }

  /**
   * An error without a type, or with one outside the table, is a `failure` and carries the error
   * for the alert. A mapped refusal sets only the status, so an error already in the state stays
   * there.
   */
  private _failureState(error: ResponseError): PreparationScanSsccState {
    const refused = error.type === undefined ? undefined : refusalStatuses.get(error.type);
    return refused === undefined
      ? this.state.copyWith({ scanStatus: S.failure, error })
      : this.state.copyWith({ scanStatus: refused });
  }
}
