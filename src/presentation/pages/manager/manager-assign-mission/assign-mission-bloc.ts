/*
 * Turns events into fetches of stockists, a choice and an assignment request. A fetch stops the
 * polling timer and restarts it when it ends, whether it succeeded or failed; a due tick then adds
 * the same fetch event again with the opened mission's client and type. The opened mission is not
 * kept here but read from ManagerMissionsBloc whenever it is needed. Validation combines that
 * mission, the logged account and the chosen stockist into one status update.
 */
import type { Emitter } from '@vantora/bloc';
import { MissionType, ResponseError, type AvailableStockist } from '@vantora/entities';
import { AppBloc } from '../../../../commons/utils/bloc-utils';
import { stackOf } from '../../../../commons/utils/stack-of';
import { ManagerMissionsBloc, needTriggerFetchData, POLLING_PERIOD_MS } from '../../home';
import {
  AssignMissionGetStockists,
  AssignMissionRealtimeAction,
  AssignMissionStockistChange,
  AssignMissionValidate,
  type AssignMissionEvent,
} from './assign-mission-event';
import {
  GetStockistsStatus,
  AssignMissionState,
  ValidateAssignStatus,
} from './assign-mission-state';
import { assignedStatusOf } from './assign-mission-target';

type Emit = Emitter<AssignMissionState>;

/**
 * No choice counts as listed, so there is nothing to clear. The match is by id, so a refreshed
 * object for the same stockist keeps the choice.
 */
const isListed = (list: readonly AvailableStockist[], chosen: AvailableStockist | undefined) =>
  chosen === undefined || list.some((s) => s.id === chosen.id);

/**
 * The stockists offered for the manager's opened mission, refreshed every minute for as long as
 * it lives, the manager's choice among them, and the assignment to the one chosen.
 */
export class AssignMissionBloc extends AppBloc<AssignMissionEvent, AssignMissionState> {
  private _pollingTimer: ReturnType<typeof setInterval> | undefined;
  /**
   * Milliseconds since the epoch, set when a fetch ends and when a tick is due.
   */
  private _lastFetchTime = 0;

  constructor() {
    super(AssignMissionState.initial);
    this.on(
      AssignMissionGetStockists,
      (e, emit) => this._onAssignMissionGetStockists(e, emit),
      this.customTransformer(),
    );
    this.on(AssignMissionStockistChange, (e, emit) =>
      emit(this.state.copyWith({ selectedStockist: e.stockist })),
    );
    this.on(AssignMissionValidate, (_e, emit) => this._onAssignMissionValidate(emit));
    this.on(AssignMissionRealtimeAction, () => undefined);
  }

  override close(): void {
    // Stopped before the base class closes, so that no later tick adds an event to a closed
    // holder.
    this._stopLongPooling();
    super.close();
  }

  private get _missionDetails() {
    return this.locator.get(ManagerMissionsBloc).state.missionDetails;
  }

  private async _onAssignMissionGetStockists(
    { clientId, clientCodeNom, missionType }: AssignMissionGetStockists,
    emit: Emit,
  ): Promise<void> {
    // No tick may start a second fetch while a slow one is still running.
    this._stopLongPooling();
    emit(this.state.copyWith({ getStockistsStatus: GetStockistsStatus.loading }));
    try {
      const list = await this.missionRepos.getAllAvailableStockists(
        clientId,
        clientCodeNom,
        String(missionType.wireValue),
      );
      const stockists = [...list];
      emit(
        this.state.copyWith({
          getStockistsStatus: GetStockistsStatus.success,
          stockists,
          // A stockist the server no longer offers cannot stay chosen out of sight.
          clearSelection: !isListed(stockists, this.state.selectedStockist),
        }),
      );
    } catch (caught) {
      const error = this.responseError(caught, { stacktrace: stackOf(caught) });
      emit(this.state.copyWith({ getStockistsStatus: GetStockistsStatus.failure, error }));
    } finally {
      // Runs after a failure too, so a failed fetch is tried again at the next due tick.
      this._lastFetchTime = Date.now();
      this._startLongPooling();
    }
  }

  private _startLongPooling(): void {
    this._stopLongPooling();
    // A fetch can end after close; without this check it would start a timer that nobody stops.
    if (this.isClosed) return;
    this._pollingTimer = setInterval(() => {
      const now = Date.now();
      if (!needTriggerFetchData(now, this._lastFetchTime)) return;
      // Recorded before the mission is looked up, so a tick without an opened mission also uses up
      // its minute.
      this._lastFetchTime = now;
      const mission = this._missionDetails;
      if (mission === undefined) return;
      this.add(
        new AssignMissionGetStockists(
          mission.clientId ?? '',
          mission.clientCodeNom ?? '',
          mission.missionType ?? MissionType.attendu,
        ),
      );
    }, POLLING_PERIOD_MS);
  }

  private _stopLongPooling(): void {
    if (this._pollingTimer !== undefined) clearInterval(this._pollingTimer);
    this._pollingTimer = undefined;
  }

  private async _onAssignMissionValidate(emit: Emit): Promise<void> {
    const mission = this._missionDetails;
    // Returns before the loading state is emitted, which leaves the state untouched.
    if (mission === undefined) return;
    await this.runWithLoading(emit, {
      loading: () => this.state.copyWith({ validateAssignStatus: ValidateAssignStatus.loading }),
      run: async () => {
        const account = await this.localStorage.getLoggedAccount();
        const type = mission.missionType ?? MissionType.attendu;
        const missionId = mission.id;
        // Read after the account has been awaited, so the stockist sent is the one chosen at this
        // moment.
        const userId = this.state.selectedStockist?.id;
        // The throw ends in the `failure` state below, like an error from the repository.
        if (missionId === undefined || userId === undefined) {
          throw new Error('No mission id or no stockist id to assign');
        }
        // Type and status both derive from `type`: a picking mission goes out as 4 with 60-3.
        const accepted = await this.missionRepos.updateStatus(
          missionId,
          userId,
          type.wireValue,
          assignedStatusOf(type).wireName,
          { managerId: account?.id },
        );
        // A refusal comes back as false and not as an exception, so its error has to be made here.
        emit(
          accepted
            ? this.state.copyWith({ validateAssignStatus: ValidateAssignStatus.success })
            : this.state.copyWith({
                validateAssignStatus: ValidateAssignStatus.failure,
                error: new ResponseError((b) => {
                  b.errorMessageCode = 'ERROR_CONNECTION_TO_SERVER';
                }),
              }),
        );
      },
      failure: (error) =>
        this.state.copyWith({ validateAssignStatus: ValidateAssignStatus.failure, error }),
    });
  }
}
