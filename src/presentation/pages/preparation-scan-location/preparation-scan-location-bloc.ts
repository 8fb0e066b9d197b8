/*
 * Takes a scanned location label through a format check, a server check and the update of the
 * mission. It works with two other holders: it reads the pallet and its line from the pallet's
 * holder, and the mission from the mission's, then sends events back to both rather than touching
 * their state. The pallet therefore has to be accepted before a location is scanned. Loading and
 * thrown errors are left to `runWithLoading`, which gets the failure state from here.
 */
import type { Emitter } from '@vantora/bloc';
import { ErrorType, Stock, ValidateLocationRequest, type ResponseError } from '@vantora/entities';
import { parseWholeNumber } from '../../../commons/extensions/barcode-extension';
import { AppBloc } from '../../../commons/utils/bloc-utils';
import { ValidatorUtils } from '../../../commons/utils/validator-utils';
import { StockistMissionBloc, StockistMissionUpdateMissionInfo } from '../home';
import { PreparationScanNext, PreparationScanSsccBloc } from '../preparation-scan-sscc';
import {
  PreparationScanLocation,
  type PreparationScanLocationEvent,
} from './preparation-scan-location-event';
import {
  PreparationScanLocationState,
  PreparationScanLocationStatus,
} from './preparation-scan-location-state';

type Emit = Emitter<PreparationScanLocationState>;

const S = PreparationScanLocationStatus;

/** The refusals that have a splash of their own; any other failure is an alert. */
const refusalStatuses = new Map<ErrorType, PreparationScanLocationStatus>([
  [ErrorType.preparationLocationNotExist, S.unrecognized],
  [ErrorType.preparationLocationWrongFormat, S.unrecognized],
  [ErrorType.preparationLocationAlreadyTaken, S.alreadyTaken],
  [ErrorType.preparationSsccAlreadyPrepared, S.alreadyPreparedForAnotherMission],
  [ErrorType.articleAlreadyScan, S.ssccAlreadyScanned],
  [ErrorType.articleLocationBlock, S.entryBlock],
]);

/**
 * The drop location of a preparation: checked on the device, then accepted by the server for
 * the pallet just scanned; the mission takes the location and the refreshed order lines.
 */
export class PreparationScanLocationBloc extends AppBloc<
  PreparationScanLocationEvent,
  PreparationScanLocationState
> {
  constructor() {
    super(PreparationScanLocationState.initial);
    this.on(PreparationScanLocation, (event, emit) => this._onScanLocation(event, emit));
  }

  private async _onScanLocation({ options }: PreparationScanLocation, emit: Emit) {
    // Resetting first makes a repeated outcome visible: two bad labels in a row go `unrecognized`,
    // `initial`, `unrecognized`.
    emit(this.state.copyWith({ scanStatus: S.initial }));
    // An event without a barcode repeats the stored label, as when a taken location is sent again
    // with `reused`. A label that fails the check below is not stored, so the previous one stays.
    const text = options.barcode ?? this.state.locationBarcode ?? '';
    const label = ValidatorUtils.validateReceptionLocation(text);
    if (label === undefined) {
      emit(this.state.copyWith({ scanStatus: S.unrecognized }));
      return;
    }
    // Must come before the request, which reads the label back from the state. An undefined
    // barcode keeps the stored one.
    emit(
      this.state.copyWith({
        locationBarcode: options.barcode,
        zoneInfo: new Stock((b) => {
          b.curZoneCode = label.zone;
          b.curLocationAisle = label.aisle;
          b.curLocationBay = label.bay;
          b.curLevel = parseWholeNumber(label.level);
        }),
      }),
    );
    // Pallet and mission are read before the first await, so the request describes them as they
    // were at the scan.
    const ssccState = this.locator.get(PreparationScanSsccBloc).state;
    const missionBloc = this.locator.get(StockistMissionBloc);
    const mission = missionBloc.state.mission;
    const userId = (await this.authRepos.getLoggedAccount())?.id ?? '';
    await this.runWithLoading(emit, {
      run: async () => {
        const request = new ValidateLocationRequest((b) => {
          b.barCode = this.state.locationBarcode;
          b.userId = userId;
          b.articleId = ssccState.commandeArticle?.id ?? '';
          b.sscc = ssccState.ssccNumber;
          b.missionId = mission?.id;
          b.isReused = options.reused;
        });
        const answer = await this.locationRepos.validatePreparation(request);
        // A missing answer or flag counts as a refusal, just as false does.
        if (answer?.isValid !== true) {
          // A refusal without a reason of its own never shows an earlier attempt's message.
          emit(this.state.copyWith({ scanStatus: S.failure, clearError: true }));
          return;
        }
        // The location is taken over only together with new lines; an answer without lines leaves
        // the mission untouched.
        if (answer.comArticle !== undefined && mission !== undefined) {
          const lines = answer.comArticle;
          const updated = mission.rebuild((b) => {
            b.comArticle.replace(lines);
            b.setField('location', answer.location);
          });
          missionBloc.add(new StockistMissionUpdateMissionInfo(updated));
        }
        // `copyWith` keeps a field given as undefined, so an absent `isScanNext` is turned into
        // false; otherwise a true from an earlier scan would survive.
        emit(
          this.state.copyWith({
            scanStatus: S.success,
            isFirstMissionInDay: answer.isFirstMissionInDay,
            isLastMission: answer.isLastMission,
            isScanNext: answer.isScanNext ?? false,
          }),
        );
        // Reads the state just emitted, and moves the pallet's holder on only when the server says
        // another pallet follows.
        if (this.state.isScanNext === true) {
          this.locator.get(PreparationScanSsccBloc).add(new PreparationScanNext());
        }
      },
      failure: (error) => this._failureState(error),
    });
  }

  /**
   * A refusal found in the table becomes a status without its error, for example `alreadyTaken`.
   * An error with no type, or with one not in the table, becomes `failure` and carries the error
   * along for the alert.
   */
  private _failureState(error: ResponseError): PreparationScanLocationState {
    const refused = error.type === undefined ? undefined : refusalStatuses.get(error.type);
    return refused === undefined
      ? this.state.copyWith({ scanStatus: S.failure, error })
      : this.state.copyWith({ scanStatus: refused });
  }
}
