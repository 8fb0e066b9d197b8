/*
 * Checks a drop-location label with the server and turns the answer into a status for the page.
 * The label is first parsed locally, then sent along with the article, quantity and host held by
 * the pallet-scan and mission blocs. A valid answer is posted back to the held mission before the
 * success state goes out, and a next scan is started when the answer asks for one. Errors go
 * through `STATUS_OF_ERROR`: a listed type becomes a status, the rest a failure that carries the
 * error.
 */
import type { Emitter } from '@vantora/bloc';
import { ErrorType, Stock, ValidateLocationRequest } from '@vantora/entities';
import { AppBloc } from '../../../commons/utils/bloc-utils';
import { stackOf } from '../../../commons/utils/stack-of';
import { ValidatorUtils } from '../../../commons/utils/validator-utils';
import { StockistMissionBloc, StockistMissionUpdateMissionInfo } from '../home';
import { PickingScanSsccBloc } from './picking-scan-sscc-bloc';
import { PickingScanNext } from './picking-scan-sscc-event';
import { PickingScanLocation, type PickingScanLocationEvent } from './picking-scan-location-event';
import { PickingScanLocationState, PickingScanLocationStatus } from './picking-scan-location-state';

type Emit = Emitter<PickingScanLocationState>;

/** The refusals of the location check that have a status of their own. */
const STATUS_OF_ERROR = new Map<ErrorType, PickingScanLocationStatus>([
  [ErrorType.preparationLocationNotExist, PickingScanLocationStatus.unrecognized],
  [ErrorType.preparationLocationWrongFormat, PickingScanLocationStatus.unrecognized],
  [ErrorType.preparationLocationAlreadyTaken, PickingScanLocationStatus.alreadyTaken],
  [ErrorType.articleAlreadyScan, PickingScanLocationStatus.ssccAlreadyScanned],
  [ErrorType.articleLocationBlock, PickingScanLocationStatus.entryBlock],
]);

/** A whole number, else nothing ("0A" is no level). */
const levelOf = (text: string | undefined): number | undefined =>
  text !== undefined && /^\d+$/.test(text) ? Number.parseInt(text, 10) : undefined;

/**
 * The drop location of the host pallet, asked at the first article of a mission that has none:
 * the server checks it for the article just picked and answers with the mission's lines.
 */
export class PickingScanLocationBloc extends AppBloc<
  PickingScanLocationEvent,
  PickingScanLocationState
> {
  constructor() {
    super(PickingScanLocationState.initial);
    this.on(PickingScanLocation, (event, emit) => this._onScanLocation(event, emit));
  }

  private async _onScanLocation(
    { barcode, reused }: PickingScanLocation,
    emit: Emit,
  ): Promise<void> {
    // Resets the status first, so that two equal outcomes in a row are still two status changes;
    // the page listens to changes alone and would otherwise stay silent on the second.
    emit(this.state.copyWith({ scanStatus: PickingScanLocationStatus.initial }));
    const label = ValidatorUtils.validateReceptionLocation(
      barcode ?? this.state.locationBarcode ?? '',
    );
    if (label === undefined) {
      emit(this.state.copyWith({ scanStatus: PickingScanLocationStatus.unrecognized }));
      return;
    }
    const zoneInfo = new Stock((b) => {
      b.curZoneCode = label.zone;
      b.curLocationAisle = label.aisle;
      b.curLocationBay = label.bay;
      b.curLevel = levelOf(label.level);
    });
    // Has to come before the request, which reads the label from the state. On a reuse `barcode`
    // is undefined, and the copy then keeps the earlier label.
    emit(this.state.copyWith({ locationBarcode: barcode, zoneInfo }));

    const picked = this.locator.get(PickingScanSsccBloc);
    const missionBloc = this.locator.get(StockistMissionBloc);
    // Taken before the first await, so the request describes the pick as it stood at the scan,
    // even if the other blocs move on meanwhile.
    const { commandeArticle, ssccNumber, inputQuantity } = picked.state;
    const { mission, ssccHost } = missionBloc.state;
    try {
      const account = await this.authRepos.getLoggedAccount();
      this.showLoading();
      const request = new ValidateLocationRequest((b) => {
        b.barCode = this.state.locationBarcode;
        b.userId = account?.id ?? '';
        b.articleId = commandeArticle?.id ?? '';
        b.sscc = ssccNumber;
        b.missionId = mission?.id;
        b.isReused = reused;
        b.quantity = inputQuantity;
        b.ssccHost = ssccHost;
      });
      const answer = await this.locationRepos.validatePicking(request);
      // A missing answer and a missing validity count as refused too.
      if (answer?.isValid !== true) {
        // A refusal of its own: never an earlier failure's message.
        emit(
          this.state.copyWith({ scanStatus: PickingScanLocationStatus.failure, clearError: true }),
        );
        return;
      }
      const lines = answer.comArticle;
      // Read again after the await, since the mission may have changed during the request; the
      // update must build on the current one. The answer's location is set even when it is
      // undefined, which clears the held one.
      const held = missionBloc.state.mission;
      if (lines !== undefined && held !== undefined) {
        const updated = held.rebuild((b) => {
          b.comArticle.replace(lines);
          b.setField('location', answer.location);
        });
        missionBloc.add(new StockistMissionUpdateMissionInfo(updated));
      }
      emit(
        this.state.copyWith({
          scanStatus: PickingScanLocationStatus.success,
          isFirstMissionInDay: answer.isFirstMissionInDay,
          isLastMission: answer.isLastMission,
          isOverHeight: answer.isOverHeight,
          isScanNext: answer.isScanNext ?? false,
        }),
      );
      // The state here is the success just emitted, so the next scan starts after the listeners
      // could be told of it.
      if (this.state.isScanNext === true) picked.add(new PickingScanNext());
    } catch (caught) {
      const error = this.responseError(caught, { stacktrace: stackOf(caught) });
      // An error without a type, or with one not listed, gives undefined and ends as a failure.
      const status = error.type === undefined ? undefined : STATUS_OF_ERROR.get(error.type);
      emit(
        status === undefined
          ? this.state.copyWith({ scanStatus: PickingScanLocationStatus.failure, error })
          : this.state.copyWith({ scanStatus: status }),
      );
    } finally {
      this.hideLoading();
    }
  }
}
