/*
 * Turns one scanned or typed reception location into a status that the page shows as a splash. The
 * label is parsed on the device first, and only one that parses is sent to the server, together
 * with the mission, account and environment read at that moment. The answer or the caught error
 * sets the status. A reception kind in the answer goes to the shared mission holder, where the
 * page looks it up when it moves on.
 */
import type { Emitter } from '@vantora/bloc';
import { ErrorType, type ResponseError } from '@vantora/entities';
import { VelmoraLog } from '@vantora/velmora-log';
import { AppSettingsBloc } from '../../../business-logic/app-settings/app-settings-bloc';
import { textForm } from '../../../commons/log/text-form';
import { AppBloc } from '../../../commons/utils/bloc-utils';
import { stackOf } from '../../../commons/utils/stack-of';
import { ValidatorUtils } from '../../../commons/utils/validator-utils';
import { StockistMissionBloc, StockistMissionUpdateMissionInfo } from '../home';
import { ScanLocationData, type ScanReceptionLocationEvent } from './scan-reception-location-event';
import {
  ScanReceptionLocationState,
  ValidateLocationStatus,
} from './scan-reception-location-state';

type Emit = Emitter<ScanReceptionLocationState>;

/** The status a failed check shows: two server refusals have their own message. */
function statusOfError(error: ResponseError): ValidateLocationStatus {
  if (error.type === ErrorType.locationBlockEntry) return ValidateLocationStatus.entryBlock;
  if (error.type === ErrorType.locationNotAnomaly) return ValidateLocationStatus.locationNotAnomaly;
  return ValidateLocationStatus.failure;
}

/**
 * Checks the reception location of the current mission: the label's shape on the device, the
 * location on the server, which may answer the reception kind that the mission then takes.
 */
export class ScanReceptionLocationBloc extends AppBloc<
  ScanReceptionLocationEvent,
  ScanReceptionLocationState
> {
  constructor() {
    super(ScanReceptionLocationState.initial);
    this.on(ScanLocationData, (event, emit) => this._onHandleLocationData(event, emit));
  }

  private async _onHandleLocationData({ barcode }: ScanLocationData, emit: Emit): Promise<void> {
    // Going back to initial makes a repeated outcome a change of status again: two bad labels in a
    // row give failure, initial, failure, and not one unbroken failure.
    emit(this.state.copyWith({ status: ValidateLocationStatus.initial }));
    VelmoraLog.log(`_onHandleLocationData event.codeBar ${barcode}`);
    const label = ValidatorUtils.validateReceptionLocation(barcode);
    VelmoraLog.log(`_onHandleLocationData receptionLocationBarcode ${textForm(label ?? null)}`);
    if (label === undefined) {
      VelmoraLog.log('_onHandleLocationData barcode scanned invalid');
      emit(this.state.copyWith({ status: ValidateLocationStatus.failure }));
      return;
    }
    // The overlay goes up only after the device check, so the early return above has nothing to
    // hide.
    this.showLoading();
    try {
      const environment = this.locator.get(AppSettingsBloc).state.environment;
      const account = await this.authRepos.getLoggedAccount();
      const missionBloc = this.locator.get(StockistMissionBloc);
      const mission = missionBloc.state.mission;
      // The whole text goes, not its groups: the server reads the label itself.
      const answer = await this.locationRepos.validateReception(
        mission?.id ?? '',
        barcode,
        account?.id ?? '',
        environment?.warehouseCodeNom ?? '',
        environment?.warehouseId ?? '',
      );
      // An absent answer, or one without the flag, counts as a refusal.
      const valid = answer?.isValid ?? false;
      VelmoraLog.log(`_onHandleLocationData success check scan via API isValid ${valid}`);
      emit(
        this.state.copyWith({
          status: valid ? ValidateLocationStatus.success : ValidateLocationStatus.failure,
        }),
      );
      const kind = answer?.receptionType;
      // The mission is read again after the wait, so the kind is put on the mission as it is now
      // and changes made during the request are kept.
      const current = missionBloc.state.mission;
      if (current !== undefined && kind !== undefined) {
        missionBloc.add(
          new StockistMissionUpdateMissionInfo(
            current.rebuild((b) => void (b.receptionType = kind)),
          ),
        );
      }
    } catch (caught) {
      // A request that throws ends in the same place as a refused label: a status, here with its
      // error beside it.
      const error = this.responseError(caught, { stacktrace: stackOf(caught) });
      emit(this.state.copyWith({ status: statusOfError(error), error }));
    } finally {
      // Runs after success and failure alike, so no outcome leaves the overlay up.
      this.hideLoading();
    }
  }
}
