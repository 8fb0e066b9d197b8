import type { Emitter } from '@vantora/bloc';
import {
  ErrorType,
  MissionProductionStatusType,
  ValidateSsccRequest,
  type CommandeArticle,
  type PickingScanSsccResponse,
} from '@vantora/entities';
import { AppBloc } from '../../../commons/utils/bloc-utils';
import { stackOf } from '../../../commons/utils/stack-of';
import { ViewUtils } from '../../../commons/utils/view-utils';
import {
  StockistMissionBloc,
  StockistMissionCompleteMission,
  StockistMissionUpdateMissionInfo,
} from '../home';
import {
  PickingScanNext,
  PickingScanSscc,
  PickingValidateQuantity,
  type PickingScanSsccEvent,
} from './picking-scan-sscc-event';
import {
  PickingScanSsccState,
  PickingScanSsccStatus,
  ValidQualityStatus,
} from './picking-scan-sscc-state';

type Emit = Emitter<PickingScanSsccState>;

/** The refusals of the SSCC check that have a status of their own. */
const STATUS_OF_ERROR = new Map<ErrorType, PickingScanSsccStatus>([
  [ErrorType.ssccNotExist, PickingScanSsccStatus.unrecognized],
  [ErrorType.articleAlreadyScan, PickingScanSsccStatus.alreadyScanned],
  [ErrorType.articleLocationBlock, PickingScanSsccStatus.locationBlock],
  [ErrorType.articleRefBlock, PickingScanSsccStatus.refBlock],
  [ErrorType.preparationIncorrectSscc, PickingScanSsccStatus.ssccIncorrect],
  [ErrorType.preparationIncorrectLot, PickingScanSsccStatus.lotIncorrect],
  [ErrorType.preparationIncorrectDluo, PickingScanSsccStatus.dluoIncorrect],
  [ErrorType.ssccIncorrectFefo, PickingScanSsccStatus.dluoIncorrect],
  [ErrorType.ssccIncorrectFifo, PickingScanSsccStatus.incorrectFifo],
  [ErrorType.preparationSsccImposed, PickingScanSsccStatus.imposedOnAnotherMission],
  [
    ErrorType.preparationSsccAlreadyPrepared,
    PickingScanSsccStatus.alreadyPreparedForAnotherMission,
  ],
  [ErrorType.preparationSsccUnmatchInfo, PickingScanSsccStatus.infoUnmatch],
  [ErrorType.putAwayRackNotStandard, PickingScanSsccStatus.putAwayRackNotStandard],
  [ErrorType.blockedSscc, PickingScanSsccStatus.ssccBlock],
  [ErrorType.blockedLot, PickingScanSsccStatus.lotBlock],
]);

const lineOf = (
  lines: readonly CommandeArticle[],
  sscc: string | undefined,
): CommandeArticle | undefined => lines.find((line) => line.sscc === sscc);

/**
 * One picked article through the server's checks: the pallet scanned, then the quantity taken
 * from it, whose answer decides what follows. The current mission is read from its holder at
 * each step, never kept.
 */
export class PickingScanSsccBloc extends AppBloc<PickingScanSsccEvent, PickingScanSsccState> {
  constructor() {
    super(PickingScanSsccState.initial);
    this.on(PickingScanSscc, (event, emit) => this._onScanSscc(event, emit));
    this.on(PickingScanNext, (_, emit) => this._onScanNext(emit));
    this.on(PickingValidateQuantity, (event, emit) => this._onValidateQuantity(event, emit));
  }

  private get missionBloc(): StockistMissionBloc {
    return this.locator.get(StockistMissionBloc);
  }

  private currentLines(): readonly CommandeArticle[] {
    return this.missionBloc.state.mission?.comArticle?.toArray() ?? [];
  }

  /** The pick as the server sees it; nothing when it refused or when there is nothing to pick. */
  private async _validateSscc(
    emit: Emit,
    { quantity }: { quantity?: number } = {},
  ): Promise<PickingScanSsccResponse | undefined> {
    emit(this.state.copyWith({ scanStatus: PickingScanSsccStatus.initial }));
    const mission = this.missionBloc.state.mission;
    const lines = this.currentLines();
    if (lines.length === 0) return undefined;
    const ssccNumber = this.state.ssccNumber;
    const line = lineOf(lines, ssccNumber);
    try {
      const account = await this.authRepos.getLoggedAccount();
      const ssccHost = this.missionBloc.state.ssccHost;
      this.showLoading();
      const request = new ValidateSsccRequest((b) => {
        b.userId = account?.id ?? '';
        b.articleId = line?.id ?? '';
        b.sscc = ssccNumber ?? '';
        b.missionId = mission?.id;
        b.quantity = quantity;
        b.ssccHost = ssccHost;
      });
      return await this.attenduRepos.validatePickingSscc(request);
    } catch (caught) {
      const error = this.responseError(caught, { stacktrace: stackOf(caught) });
      const status = error.type === undefined ? undefined : STATUS_OF_ERROR.get(error.type);
      emit(
        status === undefined
          ? this.state.copyWith({ scanStatus: PickingScanSsccStatus.failure, error })
          : this.state.copyWith({ scanStatus: status }),
      );
      return undefined;
    } finally {
      this.hideLoading();
    }
  }

  private async _onScanSscc({ barcode }: PickingScanSscc, emit: Emit): Promise<void> {
    const sscc = this.decodeBarcode(barcode)?.sscc;
    if (sscc === undefined || sscc === '') {
      emit(this.state.copyWith({ scanStatus: PickingScanSsccStatus.unrecognized }));
      return;
    }
    emit(this.state.copyWith({ ssccNumber: sscc }));
    const answer = await this._validateSscc(emit);
    // Whether the pallet is valid is the quantity check's business, not the scan's.
    const recommendQuantity = answer?.recommendQuantity;
    if (recommendQuantity === undefined) return;
    emit(this.state.copyWith({ scanStatus: PickingScanSsccStatus.success, recommendQuantity }));
  }

  private _onScanNext(emit: Emit): void {
    emit(this.state.copyWith({ isFirstScannedArticle: false }));
  }

  private async _onValidateQuantity({ quantity }: PickingValidateQuantity, emit: Emit) {
    this.showLoading();
    emit(this.state.copyWith({ inputQuantity: quantity }));
    // The flags speak of the mission as it was before this pick.
    const before = this.missionBloc.state.mission;
    const lines = this.currentLines();
    const answer = await this._validateSscc(emit, { quantity });
    if (answer?.isValid !== true) {
      emit(this.state.copyWith({ validQualityStatus: ValidQualityStatus.failure }));
      this.hideLoading();
      return;
    }
    const isFirstScannedArticle = before?.location === undefined;
    const isFirstScannedOfNextMission =
      !isFirstScannedArticle &&
      lines.every((line) => line.status !== MissionProductionStatusType.commandeCompleted);
    const held = this.missionBloc.state.mission;
    const picked = answer.comArticle;
    if (picked !== undefined && held !== undefined) {
      const updated = held.rebuild((b) => void b.comArticle.replace(picked));
      this.missionBloc.add(new StockistMissionUpdateMissionInfo(updated));
    }
    emit(
      this.state.copyWith({
        commandeArticle: lineOf(lines, this.state.ssccNumber),
        isFirstScannedArticle,
        isFirstMissionInDay: answer.isFirstMissionInDay ?? false,
        isLastMission: answer.isLastMission ?? false,
        isScanNext: answer.isScanNext ?? false,
        isOverHeight: answer.isOverHeight ?? false,
        isFirstScannedOfNextMission,
        scanStatus: PickingScanSsccStatus.success,
        validQualityStatus: ValidQualityStatus.success,
      }),
    );
    this.hideLoading();
  }

  /** After an accepted quantity that no other scan follows: the printer choice or the end. */
  onFinishScanSsccPicking(): void {
    const { isScanNext, isLastMission, isFirstMissionInDay, validQualityStatus } = this.state;
    if (isScanNext === true) return;
    if (isLastMission === true && isFirstMissionInDay === true) {
      void ViewUtils.pushNamed('/selectPrinter');
    } else if (validQualityStatus === ValidQualityStatus.success) {
      this.missionBloc.add(new StockistMissionCompleteMission(isLastMission ?? false));
    }
  }
}
