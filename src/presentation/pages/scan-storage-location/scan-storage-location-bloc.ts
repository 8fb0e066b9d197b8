/*
 * Handles storage scans in two steps and then books the result. A first label is held in the state
 * until a level label completes it, unless its level is '00' or the event is marked scanOneTime;
 * the completed code is emitted, and after a pause sent to the location repository. An accepted
 * location is written onto the scanned lines of the mission held by StockistMissionBloc, and only
 * then is success emitted. Refusals and exceptions end as a failure status. Closing the result
 * splash may ask for another suggestion, and resets the state for the next scan.
 */
import type { Emitter } from '@vantora/bloc';
import {
  MissionProductionStatusType,
  MissionType,
  ResponseError,
  ValidateLocationRequest,
} from '@vantora/entities';
import type { Locator } from '@vantora/locator';
import { VelmoraLog } from '@vantora/velmora-log';
import { LocationSuggestionBloc } from '../../../business-logic/location-suggestion/location-suggestion-bloc';
import { GetLocationSuggestionEvent } from '../../../business-logic/location-suggestion/location-suggestion-event';
import { getIt } from '../../../commons/di/get-it';
import { reservesAddPatternState } from '../../../commons/di/reserve-state-keys';
import { midnightSeconds } from '../../../commons/utils/local-midnight';
import { type Clock, DateTimeExtension } from '../../../commons/extensions/date-time-extension';
import { AppBloc } from '../../../commons/utils/bloc-utils';
import { stackOf } from '../../../commons/utils/stack-of';
import { ValidatorUtils } from '../../../commons/utils/validator-utils';
import { wait } from '../../../commons/utils/wait';
import type { ReceptionLocationBarcode } from '../../../models/reception-location-barcode';
import { StockistMissionBloc, StockistMissionUpdateMissionInfo } from '../home';
import {
  ScanStorageLocationModalClosed,
  ScanStorageLocationScannedBarcode,
  type ScanStorageLocationEvent,
} from './scan-storage-location-event';
import {
  ScanStorageLocationState,
  ValidateStorageLocationStatus,
} from './scan-storage-location-state';

type Emit = Emitter<ScanStorageLocationState>;

/** How long a failed scan keeps the overlay, and how long a complete location waits for the check. */
export const FAILURE_WAIT_MS = 500;
export const CHECK_WAIT_MS = 1000;


/**
 * Swaps one character and keeps the rest: replaceAt('1A', 0, '5') gives '5A'. With an empty text
 * and index 0 the result is just c, so a held location without a level still receives one.
 */
const replaceAt = (text: string, index: number, c: string) =>
  text.slice(0, index) + c + text.slice(index + 1);

/**
 * The storage location scan: merges a location label and its level label into one code, then
 * asks the server to take the pallets there.
 */
export class ScanStorageLocationBloc extends AppBloc<
  ScanStorageLocationEvent,
  ScanStorageLocationState
> {
  constructor(
    private readonly _locator: Locator = getIt,
    private readonly clock: Clock = DateTimeExtension.current,
  ) {
    super(ScanStorageLocationState.initial);
    this.on(ScanStorageLocationScannedBarcode, (event, emit) => this._onScanned(event, emit));
    this.on(ScanStorageLocationModalClosed, (_, emit) => this._onModalClosed(emit));
  }

  protected override get locator(): Locator {
    return this._locator;
  }

  private async _onScanned(event: ScanStorageLocationScannedBarcode, emit: Emit): Promise<void> {
    // The finally block takes the overlay away on the early returns too, so a label awaiting its
    // level does not leave the page covered.
    this.showLoading();
    try {
      const text = event.barcode;
      let code: string;
      let label: ReceptionLocationBarcode;
      const location = ValidatorUtils.validateStorageFirstLocationBarcode(text);
      if (location !== undefined) {
        // Only a level other than '00' waits for a second label. The status goes back to initial
        // here, so a failure that follows counts as a status change for the page.
        if (location.level !== '00' && !event.scanOneTime) {
          // The level label is awaited.
          emit(
            this.state.copyWith({
              status: ValidateStorageLocationStatus.initial,
              barcode: text,
              locationBarcode: location,
              fullScanned: false,
            }),
          );
          return;
        }
        this.resetScanOneTime();
        code = text;
        label = location;
      } else {
        // The parsed level serves only as a check that the text is a level label; the character
        // merged below comes from the text itself.
        const level = ValidatorUtils.validateStorageLocationSecondBarcode(text);
        const held = this.state.locationBarcode;
        // A level label scanned before any location label fails here, as does a text that neither
        // validator accepts. The held location stays in the state until the splash closes, and the
        // reset then makes the stockist start again from the location label.
        if (this.state.barcode === '' || level === undefined || held === undefined) {
          await wait(FAILURE_WAIT_MS);
          emit(
            this.state.copyWith({
              status: ValidateStorageLocationStatus.failure,
              error: new ResponseError((b) => {
                b.errorMessageCode = 'ERROR_PUT_AWAY_BARCODE_NOT_EXIST';
              }),
            }),
          );
          return;
        }
        // The last character of the level label replaces the one before last in the code and the
        // first one in the level. With 'ESA10040011A' held, a scan of '05' gives c = '5', the code
        // 'ESA10040015A' and, from level '1A', level '5A'.
        const c = text.at(-1) ?? '';
        const barcode = this.state.barcode;
        code = replaceAt(barcode, barcode.length - 2, c);
        label = held.rebuild((b) => void (b.level = replaceAt(held.level ?? '', 0, c)));
      }
      // Emitted before the pause, so the page already shows the full location, level included,
      // while the check is still to come.
      emit(this.state.copyWith({ barcode: code, locationBarcode: label, fullScanned: true }));
      await wait(CHECK_WAIT_MS);
      await this._onValidateStorageLocation(event, this.state.barcode, emit);
    } finally {
      this.hideLoading();
    }
  }

  private async _onValidateStorageLocation(
    event: ScanStorageLocationScannedBarcode,
    code: string,
    emit: Emit,
  ): Promise<void> {
    try {
      const account = await this.authRepos.getLoggedAccount();
      const missionBloc = this.locator.get(StockistMissionBloc);
      const mission = missionBloc.state.mission;
      // Thrown inside the try, so a missing account or mission takes the same way out as a failed
      // request: the catch below turns it into a failure status.
      if (account === undefined || mission === undefined) throw ResponseError.commonError();
      const { createReservesParams: params, isRecAnomaly } = reservesAddPatternState();
      const request = new ValidateLocationRequest((b) => {
        b.attProductionIds.addAll(event.attProductionIds);
        b.barCode = code;
        b.userId = account.id;
        // A reception-only mission counts as a reception location unless isRecAnomaly is exactly
        // true; undefined counts as no anomaly.
        b.isAutomatic = event.isAutomatic;
        b.isReceptionLocation =
          mission.missionType === MissionType.receptionOnly && isRecAnomaly !== true;
        b.entryDate = midnightSeconds(this.clock());
        b.isAnomaly = params !== undefined;
      });
      VelmoraLog.log(`_onValidateStorageLocation ${code}`);
      // Without held reserve parameters the files and reserves are undefined, and isAnomaly in the
      // request is false, so the three agree.
      const answer = await this.locationRepos.validateStorage(
        params?.files,
        request,
        params?.reserves,
      );
      const location = answer?.location;
      // An answer without a location is a refusal that brings no error of its own; the page then
      // falls back to its connection message.
      if (location === undefined) {
        emit(this.state.copyWith({ status: ValidateStorageLocationStatus.failure }));
        return;
      }
      // The stocked lines keep the level as the label spells it, back to front.
      const levelCode = [...(this.state.locationBarcode?.level ?? '')].reverse().join('');
      const ids = new Set(event.attProductionIds);
      const lines = mission.attProduction?.toArray();
      // Builds a new mission in which only the lines named by the event change; the others are
      // passed on as they are. A mission without lines comes out unchanged.
      const stocked = mission.rebuild((m) => {
        if (lines === undefined) return;
        m.attProduction.replace(
          lines.map((line) =>
            ids.has(line.id ?? '')
              ? line.rebuild((b) => {
                  b.status = MissionProductionStatusType.attenduCompleted;
                  b.isScan = true;
                  // The replace must come first: it overwrites the whole location, so a code set
                  // before it would be lost. For level '5A' the code stored is 'A5'.
                  b.location.replace(location);
                  b.location.code = levelCode;
                  b.locationId = location.id;
                })
              : line,
          ),
        );
      });
      // Queued before success is emitted, because the page reacts to success by moving on from
      // this put-away.
      missionBloc.add(new StockistMissionUpdateMissionInfo(stocked));
      emit(this.state.copyWith({ status: ValidateStorageLocationStatus.success }));
    } catch (caught) {
      const error = this.responseError(caught, { stacktrace: stackOf(caught) });
      emit(this.state.copyWith({ status: ValidateStorageLocationStatus.failure, error }));
    }
  }

  private _onModalClosed(emit: Emit): void {
    const suggestions = this.locator.get(LocationSuggestionBloc);
    const suggested = suggestions.state.locationSuggestion?.barcode;
    const { error, barcode } = this.state;
    // Another suggestion is requested only when the failed code is the suggested one and the error
    // is not the common one. A failure elsewhere says nothing about the suggestion, and a common
    // error is no refusal of the location.
    if (
      error !== undefined &&
      !error.equals(ResponseError.commonError()) &&
      suggested !== undefined &&
      barcode === suggested
    ) {
      suggestions.add(new GetLocationSuggestionEvent({ isRefuse: true }));
    }
    // Comes last because the error and barcode of the failed scan are needed above, and this wipes
    // both.
    emit(this.state.clearBarcode());
  }
}
