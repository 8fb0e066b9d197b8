import type { Emitter } from '@vantora/bloc';
import {
  ErrorType,
  LocationType,
  MissionType,
  ResponseError,
  Stock,
  ValidateLocationRequest,
} from '@vantora/entities';
import { parseWholeNumber } from '../../../commons/extensions/barcode-extension';
import { AppBloc } from '../../../commons/utils/bloc-utils';
import { UnheardRetry } from '../../../commons/utils/unheard-retry';
import { withFirst, withNextToLast } from '../../../commons/utils/level-label';
import { ValidatorUtils } from '../../../commons/utils/validator-utils';
import type { ReceptionLocationBarcode } from '../../../models/reception-location-barcode';
import {
  ContinuePreviousFlowBloc,
  DonePreviousMovementFlowEvent,
  StockistMissionBloc,
} from '../home';
import {
  MovementScanLocation,
  MovementValidateLocation,
  type MovementScanLocationEvent,
} from './movement-scan-location-event';
import { MovementScanSsccBloc } from './movement-scan-sscc-bloc';
import {
  MovementScanLocationState,
  MovementScanLocationStatus,
} from './movement-scan-location-state';

type Emit = Emitter<MovementScanLocationState>;

const { initial, success, failure } = MovementScanLocationStatus;

/** What the page shows of a label: a level label alone has no zone, aisle or bay. */
function zoneInfoOf(label: ReceptionLocationBarcode): Stock {
  return new Stock((b) => {
    b.curZoneCode = label.zone;
    b.curLocationAisle = label.aisle;
    b.curLocationBay = label.bay;
    b.curLevel = parseWholeNumber(label.level);
  });
}

/**
 * The destination of a pallet movement, read from a main label and, on racks, a level label,
 * then sent to the server; once accepted, the stored interrupted movement is forgotten.
 */
export class MovementScanLocationBloc extends AppBloc<
  MovementScanLocationEvent,
  MovementScanLocationState
> {
  /**
   * A destination whose check went unanswered may have been taken all the same: the same
   * pallet sent to the same location is then refused as already moved, which is that move.
   */
  private readonly moves = new UnheardRetry(ErrorType.movementSsccAlreadyDone);

  constructor() {
    super(MovementScanLocationState.initial);
    this.on(MovementScanLocation, (event, emit) => this._onScanLocation(event, emit));
    this.on(MovementValidateLocation, (event, emit) => this._onValidateLocation(event, emit));
  }

  private _onScanLocation({ barcode, scanOneTime, flags }: MovementScanLocation, emit: Emit) {
    emit(this.state.copyWith({ scanStatus: initial }));
    const main = ValidatorUtils.validateStorageFirstLocationBarcode(barcode);
    if (main !== undefined) {
      emit(
        this.state.copyWith({
          codeBar: barcode,
          locationBarcode: main,
          zoneInfo: zoneInfoOf(main),
        }),
      );
      if (main.level === '00' || scanOneTime) {
        this.resetScanOneTime();
        this.add(new MovementValidateLocation(flags));
      }
      return;
    }
    const level = ValidatorUtils.validateStorageLocationSecondBarcode(barcode);
    const held = this.state.codeBar ?? '';
    if (level !== undefined && held !== '') {
      const c = barcode.slice(-1);
      const { locationBarcode, zoneInfo } = this.state;
      emit(
        this.state.copyWith({
          codeBar: withNextToLast(held, c),
          locationBarcode: locationBarcode?.rebuild((b) => {
            b.level = withFirst(locationBarcode.level ?? '', c);
          }),
          zoneInfo: zoneInfo?.rebuild((b) => {
            b.curLevel = parseWholeNumber(barcode);
          }),
        }),
      );
      this.add(new MovementValidateLocation(flags));
      return;
    }
    const notALabel = new ResponseError((b) => {
      b.errorMessageCode = 'ERROR_PUT_AWAY_BARCODE_NOT_EXIST';
    });
    emit(this.state.copyWith({ scanStatus: failure, error: notALabel }));
  }

  private async _onValidateLocation({ flags }: MovementValidateLocation, emit: Emit) {
    const mission = this.locator.get(StockistMissionBloc).state.mission;
    const resumed = this.locator.get(ContinuePreviousFlowBloc).state.localMission;
    const heldSscc = this.locator.get(MovementScanSsccBloc).state.ssccNumber;
    await this.runWithLoading(emit, {
      run: async () => {
        const userId = (await this.authRepos.getLoggedAccount())?.id ?? '';
        const missionId = mission?.id ?? resumed?.id;
        const isReceptionOnly = mission?.missionType === MissionType.receptionOnly;
        const holdsSscc = heldSscc !== undefined && heldSscc !== '';
        const request = new ValidateLocationRequest((b) => {
          b.barCode = this.state.codeBar;
          b.userId = userId;
          b.missionId = flags.isMovementMission === true ? missionId : undefined;
          b.isAutomatic = flags.isAutomatic;
          b.sscc = holdsSscc ? heldSscc : flags.sscc;
          // Only the reserve pages of a reception come here without a pallet of this flow.
          if (!holdsSscc && isReceptionOnly) b.locationTypes.replace([LocationType.rec]);
        });
        const moved = await this.moves.send(
          `${request.sscc ?? ''} ${request.barCode ?? ''}`,
          async () =>
            ((await this.locationRepos.validateMovement(request))?.locationId ?? '') !== '',
          () => true,
        );
        if (!moved) {
          // A refusal without a reason of its own never shows an earlier attempt's message.
          emit(this.state.copyWith({ scanStatus: failure, clearError: true }));
          return;
        }
        emit(this.state.copyWith({ scanStatus: success }));
        this.locator.get(ContinuePreviousFlowBloc).add(new DonePreviousMovementFlowEvent());
      },
      failure: (error) => MovementScanLocationState.clearBarcode(error),
    });
  }
}
