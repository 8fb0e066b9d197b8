/*
 * Turns each scan into a status through a fixed row of checks, where the first that stops it emits
 * its status and returns. The candidate and the stack live in the state between events, so several
 * labels can describe one pallet, while the expected lines are read from the mission bloc on each
 * scan. What passes the checks goes to the stacking rules, then to the server, and only a
 * confirmed recording changes the stack and the mission's lines. Reset events start a new stack or
 * end the acceptance of an expired DLUO.
 */
import type { Emitter } from '@vantora/bloc';
import {
  AttenduProduction,
  ErrorType,
  MissionProductionStatusType,
  MissionType,
  type ResponseError,
} from '@vantora/entities';
import type { Locator } from '@vantora/locator';
import { BuiltList } from '@vantora/records';
import { getIt } from '../../../commons/di/get-it';
import { type Clock, DateTimeExtension } from '../../../commons/extensions/date-time-extension';
import { FormatError } from '../../../commons/extensions/format-error';
import { GS1128BarcodeExtension } from '../../../commons/extensions/barcode-extension';
import { IntExtension } from '../../../commons/extensions/int-extension';
import { ListArticleExtension } from '../../../commons/extensions/list-article-extension';
import { StringExtension } from '../../../commons/extensions/string-extension';
import { isUnheard, UnheardRetry } from '../../../commons/utils/unheard-retry';
import { AppBloc } from '../../../commons/utils/bloc-utils';
import type { GS1128Barcode } from '../../../models/gs1-128-barcode';
import { StockistMissionBloc, StockistMissionUpdateIsScannedArticles } from '../home';
import {
  getDluoFromManufactureDate,
  getInfoTypes,
  getScannedTypes,
  getStackableArticles,
  isDluoExpired,
  isLackOrUnmatchRequiredInfor,
  isStackable,
  isZeroCapacity,
} from './scan-article-mixin';
import {
  ScanArticle,
  ScanArticleReset,
  ScanArticleResetDluoConfirm,
  UpdateExpectInfoList,
  type ScanArticleEvent,
} from './scan-article-event';
import { ScanArticleState, ValidateArticleStatus } from './scan-article-state';

type Emit = Emitter<ScanArticleState>;

/** The candidate once an article is done with: a record with nothing in it. */
const clearedArticle = (): AttenduProduction => new AttenduProduction();

/**
 * An error type without an entry here ends as saveDbFailed; undefined is a permitted key because
 * an error may have no type.
 */
const statusOfError = new Map<ErrorType | undefined, ValidateArticleStatus>([
  [ErrorType.receptionSsccAlreadyScan, ValidateArticleStatus.ssccAlreadyScanned],
  [ErrorType.receptionBlockEntry, ValidateArticleStatus.entryBlocking],
  [ErrorType.blockedLot, ValidateArticleStatus.blockedLot],
]);

/** Whether every date the label carries is a day of the calendar. */
function hasReadableDates(label: GS1128Barcode, clock: Clock): boolean {
  // The parsed times are thrown away; only the FormatError matters. A month 13, as in 251301,
  // gives false, while an error of another kind is thrown on and not mistaken for a bad label.
  try {
    for (const date of [label.dluo, label.dlc, label.manufactureDate]) {
      if (date !== undefined) StringExtension.getTimeFromBarcode(date, clock);
    }
    return true;
  } catch (error) {
    if (error instanceof FormatError) return false;
    throw error;
  }
}

/**
 * Compared with undefined, so a field holding zero or an empty text still counts as present.
 */
const hasAnyField = (label: GS1128Barcode): boolean =>
  [
    label.sscc,
    label.eanPallet,
    label.eanUD,
    label.lot,
    label.manufactureDate,
    label.dluo,
    label.dlc,
    label.variante,
    label.quantity,
  ].some((value) => value !== undefined);

/**
 * The article scan of a reception: merges labels into a candidate, matches it to an expected
 * line of the current mission, checks it, records it and keeps the stack of pallets scanned
 * since the last put-away.
 */
export class ScanArticleBloc extends AppBloc<ScanArticleEvent, ScanArticleState> {
  /** The line whose last recording went unanswered, whose "already received" is that recording. */
  private readonly unanswered = new UnheardRetry(ErrorType.receptionSsccAlreadyScan);

  constructor(
    private readonly _locator: Locator = getIt,
    private readonly clock: Clock = DateTimeExtension.current,
  ) {
    super(ScanArticleState.initial());
    this.on(ScanArticle, (event, emit) => this._onValidateArticle(event, emit));
    this.on(UpdateExpectInfoList, (event, emit) => this._onUpdateExpectInfoList(event, emit));
    this.on(ScanArticleReset, (event, emit) => this._onScanArticleReset(event, emit));
    this.on(ScanArticleResetDluoConfirm, (_, emit) => this._onResetDluoConfirm(emit));
  }

  protected override get locator(): Locator {
    return this._locator;
  }

  /**
   * Looked up at each use instead of being kept, so the bloc follows the mission holder the
   * locator has at that moment.
   */
  private get missionBloc(): StockistMissionBloc {
    return this.locator.get(StockistMissionBloc);
  }

  private async _onValidateArticle(event: ScanArticle, emit: Emit): Promise<void> {
    // A new scan forgets the last one's error: a refusal without one never shows an old message.
    emit(this.state.copyWith({ status: ValidateArticleStatus.initial, clearError: true }));
    // An acceptance goes on with the candidate already in the state. Its label stays undefined, so
    // the steps below that depend on the label are skipped.
    const accepting = event.acceptDluoExpired === true;
    let label: GS1128Barcode | undefined;
    if (!accepting) {
      label = this.decodeBarcode(event.barcode);
      // A date that is no day of the calendar makes the label unreadable, as a missing field.
      if (label === undefined || !hasAnyField(label) || !hasReadableDates(label, this.clock)) {
        // Refused before the merge, so the candidate keeps the fields of the earlier labels.
        emit(this.state.copyWith({ status: ValidateArticleStatus.failure }));
        return;
      }
      // Stored before any check against the mission, so that a label which is not enough by itself
      // still counts when the next one comes.
      const merged = GS1128BarcodeExtension.toAttenduProduction(label, this.state.article);
      emit(this.state.copyWith({ article: merged }));
    }

    const mission = this.missionBloc.state.mission;
    const isReceptionOnly = mission?.missionType === MissionType.receptionOnly;
    const lines = mission?.attProduction?.toArray() ?? [];
    if (lines.length === 0) {
      emit(this.state.copyWith({ status: ValidateArticleStatus.missionHasNotAnyArticle }));
      return;
    }

    let candidate = this.state.article ?? clearedArticle();
    const expected = lines.find((line) => line.sscc === candidate.sscc);
    if (expected === undefined) {
      // A missing SSCC is no mistake, since the article or quantity label may be scanned first:
      // the scan is valid and waits. An SSCC that no line carries is unexpected.
      emit(
        this.state.copyWith({
          status:
            candidate.sscc === undefined
              ? ValidateArticleStatus.valid
              : ValidateArticleStatus.unexpectedInfor,
          scantypes: getScannedTypes(this.state.scantypes, candidate),
        }),
      );
      return;
    }
    // Compares with the stack as earlier events left it; the refresh from the mission's lines
    // comes further down.
    if (!isReceptionOnly && this._isDifferRefOrLot(expected)) {
      emit(this.state.copyWith({ status: ValidateArticleStatus.differenceRefOrLot }));
      return;
    }

    // Derives the DLUO only when this label gives a manufacture date without one. For example, 15
    // June 2025 and a duration of 30 days give 15 July 2025.
    if (
      label?.manufactureDate !== undefined &&
      label.dluo === undefined &&
      expected.dluoDuration !== undefined
    ) {
      const dluo = getDluoFromManufactureDate(
        candidate.manufactureDate,
        expected.dluoDuration,
        this.clock,
      );
      candidate = candidate.rebuild((b) => void (b.dluo = dluo));
      // Stored as well as used, so that a later label or an acceptance finds the derived date in
      // the candidate.
      emit(this.state.copyWith({ article: candidate }));
    }

    // The mission's lines decide what is still on the stack: those marked as scanned and not yet
    // completed.
    const stillScanned = lines.filter(
      (line) =>
        line.isScan === true && line.status !== MissionProductionStatusType.attenduCompleted,
    );
    // The acceptance must reach the state before the expiry check, which reads it from there;
    // emitted later, an accepted date would be stopped again.
    emit(
      this.state.copyWith({
        scantypes: getScannedTypes(this.state.scantypes, candidate),
        isAcceptDluoExpired: event.acceptDluoExpired,
        scannedArticles: stillScanned.length > 0 ? BuiltList.from(stillScanned) : undefined,
      }),
    );

    if (
      candidate.dluo !== undefined &&
      isDluoExpired(candidate.dluo, this.clock) &&
      this.state.isAcceptDluoExpired !== true
    ) {
      // The candidate is left in place, because the acceptance that may follow carries no label of
      // its own.
      emit(this.state.copyWith({ status: ValidateArticleStatus.dluoExpired }));
      return;
    }
    const awaitsQuantity = label?.eanUD !== undefined;
    const rules = { awaitsQuantity, clock: this.clock };
    // Asked before the mismatch: while a required field is lacking the scan is valid and waits for
    // another label, and fields are judged against the line only once none is lacking.
    if (isLackOrUnmatchRequiredInfor(expected, candidate, { ...rules, isUnmatch: false })) {
      emit(this.state.copyWith({ status: ValidateArticleStatus.valid }));
      return;
    }
    if (isLackOrUnmatchRequiredInfor(expected, candidate, { ...rules, isUnmatch: true })) {
      emit(this.state.copyWith({ status: ValidateArticleStatus.unexpectedInfor }));
      return;
    }

    await this._record(emit, { candidate, expected, lines, isReceptionOnly });
  }

  /** Records the candidate as its expected line, unless the stack would be too heavy for it. */
  private async _record(
    emit: Emit,
    {
      candidate,
      expected,
      lines,
      isReceptionOnly,
    }: {
      candidate: AttenduProduction;
      expected: AttenduProduction;
      lines: readonly AttenduProduction[];
      isReceptionOnly: boolean;
    },
  ): Promise<void> {
    const recording = this._recordingOf(candidate, expected);
    // The state before the recording, from which the stack is built and to which a stacking
    // refusal goes back.
    const before = this.state;
    const scanned = before.scannedArticles?.toArray() ?? [];
    // A pallet already on the stack is found by its SSCC and not added a second time.
    const stack = scanned.some((line) => line.sscc === expected.sscc)
      ? scanned
      : ListArticleExtension.add(
          scanned,
          expected.rebuild((b) => void (b.isScan = true)),
        );
    let isEnableToScanMore = ListArticleExtension.canAddAnotherArticle(lines, stack);
    let unstackable: boolean | undefined;
    // The stacking rules run before the recording: a stack too heavy is refused with nothing
    // recorded, so the server never holds a pallet the device has left off every put-away.
    if (stack.length > 0 && before.isEnableToScanMore === true && !isReceptionOnly) {
      // A reset turns isEnableToScanMore off, so the pallet after it skips these rules; its
      // recording then sets the flag for the following one.
      unstackable = getStackableArticles(lines, expected, stack).length === 0;
      // No capacity left is not a refusal: this pallet is still recorded, but none may follow it.
      if (isZeroCapacity(stack)) isEnableToScanMore = false;
      if (!isStackable(stack)) {
        // Built from the earlier state, so the stack stays without this pallet. With a bottom
        // pallet bearing 1000 and 400 already on it, one of 700 is turned away and a lighter one
        // may still be scanned.
        emit(
          before.copyWith({
            status: ValidateArticleStatus.unstackable,
            unstackable,
            article: clearedArticle(),
          }),
        );
        return;
      }
    }

    await this.runWithLoading(emit, {
      run: async () => {
        // The line's id is the key of the retry. If an earlier try for that id went unanswered and
        // the server now says "already received", the last function supplies true and the scan
        // ends as a success.
        const recorded = await this.unanswered.send(
          recording.id,
          async () => (await this.attenduRepos.updateArticle(recording))?.isValid === true,
          () => true,
        );
        if (!recorded) {
          emit(this.state.copyWith({ status: ValidateArticleStatus.saveDbFailed }));
          return;
        }
        // Sent only after the recording is confirmed. The line is found by identity, so `lines`
        // must be the very array in which `expected` was found.
        this.missionBloc.add(
          new StockistMissionUpdateIsScannedArticles({
            attProduction: BuiltList.from(
              lines.map((line) =>
                line === expected ? line.rebuild((b) => void (b.isScan = true)) : line,
              ),
            ),
            isResetScan: false,
          }),
        );
        // The emptied candidate makes the next label start a new pallet, and the scan types start
        // again from the mission's lines.
        emit(
          this.state.copyWith({
            status: ValidateArticleStatus.complete,
            scannedArticles: BuiltList.from(stack),
            article: clearedArticle(),
            isEnableToScanMore,
            unstackable,
            scantypes: getInfoTypes(lines),
          }),
        );
      },
      failure: (error: ResponseError) => {
        // A dropped call or a server failure counts as unheard. A refusal such as a blocked lot
        // was heard, so its candidate is emptied and the labels must be scanned again.
        const unheard = isUnheard(error);
        return this.state.copyWith({
          status: statusOfError.get(error.type) ?? ValidateArticleStatus.saveDbFailed,
          error,
          // Unheard, the candidate stays: the stockist tries again with one label, not all.
          article: unheard ? candidate : clearedArticle(),
        });
      },
    });
  }

  /** The body of the recording: the line's id, and the label dates as seconds where due. */
  private _recordingOf(
    candidate: AttenduProduction,
    expected: AttenduProduction,
  ): AttenduProduction {
    // An absent date stays undefined instead of being converted.
    const seconds = (date: number | undefined) =>
      date === undefined ? undefined : IntExtension.toTimestamp(date, this.clock);
    return candidate.rebuild((b) => {
      b.id = expected.id;
      b.isScan = true;
      // The DLUO and the manufacture date exclude each other: a line that expects no DLUO gets the
      // scanned one, and a line that expects one gets the manufacture date instead. The DLC is
      // sent in both cases.
      b.dluo = expected.dluo === undefined ? seconds(candidate.dluo) : undefined;
      b.manufactureDate =
        expected.dluo === undefined ? undefined : seconds(candidate.manufactureDate);
      b.dlc = seconds(candidate.dlc);
    });
  }

  /** The expected line belongs to another reference or lot than the stack's bottom pallet. */
  private _isDifferRefOrLot(expected: AttenduProduction): boolean {
    const first = this.state.scannedArticles?.first;
    if (first === undefined) return false;
    // Either difference is enough, and two lots that are both undefined count as equal.
    return expected.referenceNumber !== first.referenceNumber || expected.lot !== first.lot;
  }

  private _onUpdateExpectInfoList(event: UpdateExpectInfoList, emit: Emit): void {
    // Copied, so a later change to the event's array does not reach the state.
    emit(this.state.copyWith({ scantypes: [...event.scantypes] }));
  }

  private _onScanArticleReset(event: ScanArticleReset, emit: Emit): void {
    const current = this.state.scannedArticles;
    let scanned = event.keepScanned === true ? current : BuiltList.empty<AttenduProduction>();
    // The ids take precedence over keepScanned, and an empty list of them removes nothing. A line
    // without an id counts as the empty text, as it does in idsOf, so the two sides agree.
    if (event.putAwayIds !== undefined) {
      const putAway = new Set(event.putAwayIds);
      scanned = current && BuiltList.from(current.filter((line) => !putAway.has(line.id ?? '')));
    }
    emit(
      this.state.copyWith({
        status: ValidateArticleStatus.initial,
        scannedArticles: scanned,
        article: clearedArticle(),
        isEnableToScanMore: false,
        isAcceptDluoExpired: false,
        unstackable: false,
      }),
    );
  }

  private _onResetDluoConfirm(emit: Emit): void {
    // The expiry check reads this flag, so an expired DLUO is stopped there again; the stack and
    // the candidate are untouched.
    emit(this.state.copyWith({ isAcceptDluoExpired: false }));
  }
}
