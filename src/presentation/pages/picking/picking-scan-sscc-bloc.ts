import type { Emitter } from '@vantora/bloc';
import {
  ErrorType,
  MissionProductionStatusType,
  ValidateSsccRequest,
  type Attendu,
  type CommandeArticle,
  type PickingScanSsccResponse,
} from '@vantora/entities';
import { AppSettingsBloc } from '../../../business-logic/app-settings/app-settings-bloc';
import { AppBloc } from '../../../commons/utils/bloc-utils';
import { stackOf } from '../../../commons/utils/stack-of';
import { statusOfError } from '../../../commons/utils/status-of-error';
import { isUnheard, UnheardOutcome, UnheardTry } from '../../../commons/utils/unheard-retry';
import { ViewUtils } from '../../../commons/utils/view-utils';
import {
  currentMissionRequest,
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
  type PickingScanSsccFields,
} from './picking-scan-sscc-state';
import { isLeftToScan, outcomeOfUnheardPick, PALLET_GONE, type UnheardPick } from './unheard-pick';

type Emit = Emitter<PickingScanSsccState>;

interface CheckOptions {
  readonly quantity?: number;
  /** What the flow holds before a quantity's try. */
  readonly before?: UnheardPick;
  readonly goneIsAnswer?: boolean;
}

/** What an accepted pick sets beside its lines: the flags of what follows. */
type AcceptedFlags = Pick<PickingScanSsccFields, 'inputQuantity'> &
  Required<
    Pick<
      PickingScanSsccFields,
      'isFirstMissionInDay' | 'isLastMission' | 'isScanNext' | 'isOverHeight'
    >
  >;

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

/** The refusals of a pallet that is no longer on a line to pick. */
const GONE: ReadonlySet<ErrorType> = new Set([
  ErrorType.ssccNotExist,
  ErrorType.articleAlreadyScan,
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
  /** The quantity's try of a pallet that went unheard, by SSCC. */
  private readonly unheardPicks = new UnheardTry<UnheardPick>();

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
    options: CheckOptions = {},
  ): Promise<PickingScanSsccResponse | undefined> {
    const answer = await this._check(emit, options);
    return answer === PALLET_GONE ? undefined : answer;
  }

  /**
   * The check, its refusals shown. A quantity's try that goes unheard is remembered with what
   * was held before it (`before`); any answer or refusal heard forgets it. With `goneIsAnswer`
   * the pallet no longer on a line to pick is an answer, not a refusal.
   */
  private async _check(
    emit: Emit,
    { quantity, before, goneIsAnswer = false }: CheckOptions,
  ): Promise<PickingScanSsccResponse | typeof PALLET_GONE | undefined> {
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
      const answer = await this.attenduRepos.validatePickingSscc(request);
      this.unheardPicks.heard();
      return answer;
    } catch (caught) {
      const error = this.responseError(caught, { stacktrace: stackOf(caught) });
      if (!isUnheard(error)) this.unheardPicks.heard();
      else if (before !== undefined && ssccNumber !== undefined) {
        this.unheardPicks.remember(ssccNumber, before);
      }
      if (goneIsAnswer && error.type !== undefined && GONE.has(error.type)) return PALLET_GONE;
      emit(
        this.state.copyWith(statusOfError(error, STATUS_OF_ERROR, PickingScanSsccStatus.failure)),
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
    const unheard = this.unheardPicks.heldBefore(this.state.ssccNumber);
    // The server may have taken the unheard pick: sent again, it would be taken twice.
    const outcome =
      unheard === undefined ? UnheardOutcome.notLanded : await this._outcomeOf(emit, unheard);
    if (unheard !== undefined && outcome === UnheardOutcome.landed) {
      await this._carryOnLanded(emit, unheard);
    } else if (outcome === UnheardOutcome.notLanded) {
      await this._pick(emit, quantity);
    } else {
      emit(this.state.copyWith({ validQualityStatus: ValidQualityStatus.failure }));
    }
    this.hideLoading();
  }

  private async _pick(emit: Emit, quantity: number | undefined): Promise<void> {
    // The flags speak of the mission as it was before this pick.
    const before = this.missionBloc.state.mission;
    const units = this.state.recommendQuantity;
    const unheard =
      quantity === undefined || units === undefined
        ? undefined
        : { quantity, units, mission: before };
    const answer = await this._validateSscc(emit, { quantity, before: unheard });
    if (answer?.isValid !== true) {
      emit(this.state.copyWith({ validQualityStatus: ValidQualityStatus.failure }));
      return;
    }
    this._accepted(emit, before, answer.comArticle, {
      isFirstMissionInDay: answer.isFirstMissionInDay ?? false,
      isLastMission: answer.isLastMission ?? false,
      isScanNext: answer.isScanNext ?? false,
      isOverHeight: answer.isOverHeight ?? false,
    });
  }

  /**
   * What became of an unheard pick, from the pallet's own check without a quantity, which takes
   * nothing. A failed check is shown as the check's failure; a change that is not the pick's, or
   * an answer without units, as the common failure alert: the stockist decides.
   */
  private async _outcomeOf(emit: Emit, unheard: UnheardPick): Promise<UnheardOutcome | undefined> {
    const answer = await this._check(emit, { before: unheard, goneIsAnswer: true });
    // Refused: the check has shown it.
    if (answer === undefined && this.state.scanStatus !== PickingScanSsccStatus.initial) {
      return undefined;
    }
    const now = answer === PALLET_GONE ? answer : answer?.recommendQuantity;
    const outcome = now === undefined ? UnheardOutcome.changed : outcomeOfUnheardPick(unheard, now);
    if (outcome === UnheardOutcome.changed) {
      // The units the pallet holds now bound the quantity the stockist may send next.
      const recommendQuantity = typeof now === 'number' ? now : undefined;
      emit(
        this.state.copyWith({
          scanStatus: PickingScanSsccStatus.failure,
          clearError: true,
          recommendQuantity,
        }),
      );
    }
    return outcome;
  }

  /**
   * The unheard pick landed: on as its answer would have led, the lines read from the mission
   * as the server has it now. Its flags that nothing else tells are the safe ones: the height
   * question when another scan follows (the stockist looks at the pallet), and the mission's
   * day flags as this flow last heard them.
   */
  private async _carryOnLanded(emit: Emit, unheard: UnheardPick): Promise<void> {
    this.showLoading();
    const lines = await this._serverLines(unheard.mission?.id);
    const isScanNext = isLeftToScan(unheard, this.state.ssccNumber, lines);
    this._accepted(emit, unheard.mission, lines, {
      inputQuantity: unheard.quantity,
      isFirstMissionInDay: this.state.isFirstMissionInDay ?? false,
      isLastMission: this.state.isLastMission ?? false,
      isScanNext,
      isOverHeight: isScanNext,
    });
  }

  /** The lines of that mission as the server has it; nothing when it is no longer the current one. */
  private async _serverLines(
    missionId: string | undefined,
  ): Promise<CommandeArticle[] | undefined> {
    try {
      const environment = this.locator.get(AppSettingsBloc).state.environment;
      const request = currentMissionRequest(environment, this.userId);
      const current = await this.missionRepos.mostImportant(request);
      return current?.id === missionId ? current?.comArticle?.toArray() : undefined;
    } catch {
      // The pick is known to have landed: the lines held are enough to go on.
      return undefined;
    }
  }

  /** The pick accepted: the server's lines held, the flags of what follows. */
  private _accepted(
    emit: Emit,
    before: Attendu | undefined,
    picked: Iterable<CommandeArticle> | undefined,
    flags: AcceptedFlags,
  ): void {
    const lines = before?.comArticle?.toArray() ?? [];
    const isFirstScannedArticle = before?.location === undefined;
    const isFirstScannedOfNextMission =
      !isFirstScannedArticle &&
      lines.every((line) => line.status !== MissionProductionStatusType.commandeCompleted);
    const held = this.missionBloc.state.mission;
    if (picked !== undefined && held !== undefined) {
      const updated = held.rebuild((b) => void b.comArticle.replace(picked));
      this.missionBloc.add(new StockistMissionUpdateMissionInfo(updated));
    }
    emit(
      this.state.copyWith({
        ...flags,
        commandeArticle: lineOf(lines, this.state.ssccNumber),
        isFirstScannedArticle,
        isFirstScannedOfNextMission,
        scanStatus: PickingScanSsccStatus.success,
        validQualityStatus: ValidQualityStatus.success,
      }),
    );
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
