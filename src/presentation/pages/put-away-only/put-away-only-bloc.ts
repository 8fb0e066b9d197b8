import type { Emitter } from '@vantora/bloc';
import { AttenduProduction, ErrorType, type ResponseError } from '@vantora/entities';
import type { Locator } from '@vantora/locator';
import { BuiltList } from '@vantora/records';
import { getIt } from '../../../commons/di/get-it';
import { ArticleExtension } from '../../../commons/extensions/article-extension';
import { GS1128BarcodeExtension } from '../../../commons/extensions/barcode-extension';
import { type Clock, DateTimeExtension } from '../../../commons/extensions/date-time-extension';
import { ListArticleExtension } from '../../../commons/extensions/list-article-extension';
import { scanResultSplashFlag } from '../../../commons/utils/scan-result-splash-flag';
import { UnheardRetry } from '../../../commons/utils/unheard-retry';
import { AppBloc } from '../../../commons/utils/bloc-utils';
import { wait } from '../../../commons/utils/wait';
import { StockistMissionBloc, StockistMissionUpdateIsScannedArticles } from '../home';
import { getStackableArticles, isStackable, isZeroCapacity } from '../scan-article';
import {
  PutAwayOnlyScanSscc,
  PutAwayOnlyScanSsccReset,
  type PutAwayOnlyEvent,
} from './put-away-only-event';
import { PutAwayOnlyScanSsccStatus as Status, PutAwayOnlyState } from './put-away-only-state';

type Emit = Emitter<PutAwayOnlyState>;

const DAY_MS = 86_400_000;
/** How long the expired-DLUO splash shows before the pallet is recorded all the same. */
export const DLUO_SPLASH_MS = 4000;

const cleared = (): AttenduProduction => new AttenduProduction();
const scanned = (line: AttenduProduction) => line.rebuild((b) => void (b.isScan = true));

/**
 * The pallets of a put-away-only mission, scanned stack by stack: finds the mission line of the
 * scanned SSCC, refuses what may not go on the stack, and records the scan on the server.
 */
export class PutAwayOnlyBloc extends AppBloc<PutAwayOnlyEvent, PutAwayOnlyState> {
  /** The line whose last recording went unanswered, whose "already received" is that recording. */
  private readonly unanswered = new UnheardRetry(ErrorType.receptionSsccAlreadyScan);

  constructor(
    private readonly _locator: Locator = getIt,
    private readonly clock: Clock = DateTimeExtension.current,
  ) {
    super(PutAwayOnlyState.initial);
    this.on(PutAwayOnlyScanSscc, (event, emit) => this._onScanSscc(event, emit));
    this.on(PutAwayOnlyScanSsccReset, (_, emit) => this._onReset(emit));
  }

  protected override get locator(): Locator {
    return this._locator;
  }

  private get missionBloc(): StockistMissionBloc {
    return this.locator.get(StockistMissionBloc);
  }

  private async _onScanSscc({ barcode }: PutAwayOnlyScanSscc, emit: Emit): Promise<void> {
    const label = this.decodeBarcode(barcode);
    // Only pallet labels count here. A new scan forgets the last one's error.
    if (label?.sscc === undefined || label.sscc === '') {
      emit(this.state.copyWith({ scanStatus: Status.unrecognized, clearError: true }));
      return;
    }
    const candidate = GS1128BarcodeExtension.toAttenduProduction(label, this.state.article);
    emit(this.state.copyWith({ article: candidate, clearError: true }));

    const lines = this.missionBloc.state.mission?.attProduction?.toArray() ?? [];
    const line = lines.find((l) => l.sscc === candidate.sscc);
    if (line === undefined) {
      emit(this.state.copyWith({ scanStatus: Status.ssccNotInMissionOrPutAwayAlready }));
      return;
    }
    // Stocked first: the poll may bring a stocked line back without its scan mark. A scan mark
    // that came from an unanswered recording is this stockist's own: it goes on the stack.
    const stocked = ArticleExtension.isAlreadyStocked(line);
    const ownMark = line.isScan === true && this.unanswered.isPending(line.id);
    if (stocked || (line.isScan === true && !ownMark) || line.isRefBlock === true) {
      let scanStatus: Status = Status.ssccNotInMissionOrPutAwayAlready;
      if (!stocked)
        scanStatus = line.isScan === true ? Status.ssccAlreadyScanned : Status.entryBlocking;
      emit(
        this.state.copyWith({
          scanStatus,
          isEnableToScanMore: ListArticleExtension.canAddAnotherArticle(lines, [line]),
          article: line.isRefBlock === true ? cleared() : undefined,
        }),
      );
      return;
    }
    if (this._isDifferRefOrLot(line)) {
      emit(this.state.copyWith({ scanStatus: Status.differenceRefOrLot }));
      return;
    }
    if (line.dluo !== undefined) {
      const days = Math.trunc((line.dluo * 1000 - this.clock().getTime()) / DAY_MS);
      if (days < 0) {
        emit(this.state.copyWith({ scanStatus: Status.dluoExpired }));
        await wait(DLUO_SPLASH_MS);
        // The warning's splash counts its 4 s from when it was drawn, later than this wait
        // began: a result ready before it has gone would get no splash, and a full stack's
        // would never lead on to the put-away.
        await scanResultSplashFlag.whenCleared();
        emit(this.state.copyWith({}));
      }
    }
    await this._record(line, lines, emit);
  }

  private async _record(
    line: AttenduProduction,
    lines: readonly AttenduProduction[],
    emit: Emit,
  ): Promise<void> {
    const before = this.state;
    const stack = ListArticleExtension.add(before.scannedArticles ?? [], scanned(line));
    let isEnableToScanMore = ListArticleExtension.canAddAnotherArticle(lines, stack);
    let unstackable: boolean | undefined;
    // The stacking rules run before the recording: a stack too heavy is refused with nothing
    // recorded, so the server never holds a pallet left off every put-away.
    if (before.isEnableToScanMore === true) {
      unstackable = getStackableArticles(lines, line, stack).length === 0;
      if (isZeroCapacity(stack)) isEnableToScanMore = false;
      if (!isStackable(stack)) {
        emit(before.copyWith({ scanStatus: Status.unstackable, unstackable, article: cleared() }));
        return;
      }
    }
    await this.runWithLoading(emit, {
      run: async () => {
        const recorded = await this.unanswered.send(
          line.id,
          async () => (await this.attenduRepos.updateArticle(line))?.isValid === true,
          () => true,
        );
        if (!recorded) {
          emit(this.state.copyWith({ scanStatus: Status.saveDbFailed }));
          return;
        }
        this.missionBloc.add(
          new StockistMissionUpdateIsScannedArticles({
            attProduction: BuiltList.from(lines.map((l) => (l === line ? scanned(l) : l))),
            isResetScan: false,
          }),
        );
        emit(
          this.state.copyWith({
            scanStatus: Status.complete,
            scannedArticles: BuiltList.from(stack),
            article: cleared(),
            isEnableToScanMore,
            unstackable,
          }),
        );
      },
      failure: (error: ResponseError) =>
        this.state.copyWith({
          scanStatus: error.type === ErrorType.blockedLot ? Status.blockedLot : Status.saveDbFailed,
          error,
        }),
    });
  }

  /** The line belongs to another reference or lot than the stack's bottom pallet. */
  private _isDifferRefOrLot(line: AttenduProduction): boolean {
    const first = this.state.scannedArticles?.first;
    if (first === undefined) return false;
    return line.referenceNumber !== first.referenceNumber || line.lot !== first.lot;
  }

  private _onReset(emit: Emit): void {
    emit(
      this.state.copyWith({
        scannedArticles: BuiltList.empty<AttenduProduction>(),
        article: cleared(),
        isEnableToScanMore: false,
      }),
    );
  }
}
