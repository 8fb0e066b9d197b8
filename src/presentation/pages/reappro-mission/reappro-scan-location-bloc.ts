/*
 * Builds a location barcode from one or two scans and has the server validate it together with the
 * pallet, the mission and the account. The scan handler keeps the code in the state and, once it
 * is complete, waits and posts a second event, whose handler sends the request. Pallet and mission
 * are read from their own blocs at that moment, so both must be held by then. A refusal keeps the
 * code for another level label, while a thrown error clears it.
 */
import type { Emitter } from '@vantora/bloc';
import { ResponseError, ValidateLocationRequest } from '@vantora/entities';
import { AppBloc } from '../../../commons/utils/bloc-utils';
import { withFirst, withNextToLast } from '../../../commons/utils/level-label';
import { ValidatorUtils } from '../../../commons/utils/validator-utils';
import { wait } from '../../../commons/utils/wait';
import { StockistMissionBloc } from '../home';
import {
  ReapproScanLocation,
  ReapproValidateLocation,
  type ReapproScanLocationEvent,
} from './reappro-scan-location-event';
import { ReapproScanSsccBloc } from './reappro-scan-sscc-bloc';
import { ReapproScanLocationState, ReapproScanLocationStatus } from './reappro-scan-location-state';

type Emit = Emitter<ReapproScanLocationState>;

const { initial, success, failure } = ReapproScanLocationStatus;

/** How long a complete label stays on screen before it is sent. */
export const REAPPRO_VALIDATE_DELAY_MS = 1000;


/**
 * The destination of a replenishment, from a main label and, on racks, a level label; sent to
 * the server a second after it is complete, under the overlay so no scan slips in.
 */
export class ReapproScanLocationBloc extends AppBloc<
  ReapproScanLocationEvent,
  ReapproScanLocationState
> {
  constructor() {
    super(ReapproScanLocationState.initial);
    this.on(ReapproScanLocation, (event, emit) => this._onScanLocation(event, emit));
    this.on(ReapproValidateLocation, (_event, emit) => this._onValidateLocation(emit));
  }

  private async _onScanLocation({ barcode, scanOneTime }: ReapproScanLocation, emit: Emit) {
    this.showLoading();
    // Puts the status back first, so an outcome equal to the previous one still shows as a change.
    emit(this.state.copyWith({ scanStatus: initial }));
    const main = ValidatorUtils.validateStorageFirstLocationBarcode(barcode);
    if (main !== undefined) {
      emit(this.state.copyWith({ codeBar: barcode, locationBarcode: main }));
      // Level '00' needs no level label, and a scan-once entry is taken as complete whatever its
      // level. Otherwise the overlay is lifted so that the level label can be scanned.
      if (main.level === '00' || scanOneTime === true) {
        this.resetScanOneTime();
        await this._validateAfterWait();
      } else {
        this.hideLoading();
      }
      return;
    }
    const level = ValidatorUtils.validateStorageLocationSecondBarcode(barcode);
    const held = this.state.codeBar ?? '';
    if (level !== undefined && held !== '') {
      // Only the label's last character counts: '05' gives 5, which turns the code 'ESA10010011A'
      // into 'ESA10010015A' and the level '1A' into '5A'. The code and the parsed location must
      // change together.
      const c = barcode.slice(-1);
      const { locationBarcode } = this.state;
      emit(
        this.state.copyWith({
          codeBar: withNextToLast(held, c),
          locationBarcode: locationBarcode?.rebuild((b) => {
            b.level = withFirst(locationBarcode.level ?? '', c);
          }),
        }),
      );
      await this._validateAfterWait();
      return;
    }
    const notALabel = new ResponseError((b) => {
      b.errorMessageCode = 'ERROR_PUT_AWAY_BARCODE_NOT_EXIST';
    });
    emit(this.state.copyWith({ scanStatus: failure, error: notALabel }));
    this.hideLoading();
  }

  private async _validateAfterWait() {
    await wait(REAPPRO_VALIDATE_DELAY_MS);
    // Validation runs under an overlay of its own, so this one is closed before the event is
    // posted.
    this.hideLoading();
    this.add(new ReapproValidateLocation());
  }

  private async _onValidateLocation(emit: Emit) {
    await this.runWithLoading(emit, {
      run: async () => {
        const userId = (await this.authRepos.getLoggedAccount())?.id ?? '';
        const sscc = this.locator.get(ReapproScanSsccBloc).state.ssccNumber;
        const mission = this.locator.get(StockistMissionBloc).state.mission;
        const request = new ValidateLocationRequest((b) => {
          b.barCode = this.state.codeBar;
          b.userId = userId;
          b.sscc = sscc;
          b.missionId = mission?.id;
        });
        const accepted = await this.locationRepos.validateReappro(request);
        emit(
          accepted
            ? this.state.copyWith({ scanStatus: success })
            : // A refusal without a reason of its own never shows an earlier attempt's message.
              this.state.copyWith({ scanStatus: failure, clearError: true }),
        );
      },
      // Starts again from a state without a barcode, so a level label alone is no longer enough
      // and the main label must be scanned again.
      failure: (error) => ReapproScanLocationState.clearBarcode(error),
    });
  }
}
