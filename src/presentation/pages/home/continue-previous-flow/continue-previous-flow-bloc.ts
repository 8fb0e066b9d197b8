/*
 * Keeps the signed-in user's interrupted movement in state and handles four events on it: read,
 * check, cancel and done. The read has to come first, because the check and the server reset take
 * the pallet from the state and not from storage. The check only records a status; cancel and done
 * are what remove the stored record and return to the initial state.
 */
import type { Emitter } from '@vantora/bloc';
import { localMissionFromJson } from '@vantora/entities';
import { MissionProvider } from '../../../../commons/di/access-keys';
import { AppBloc } from '../../../../commons/utils/bloc-utils';
import {
  CancelPreviousMovementFlowEvent,
  ContinuePreviousFlowInitialEvent,
  DonePreviousMovementFlowEvent,
  ValidatePreviousMovementEvent,
  type ContinuePreviousFlowEvent,
} from './continue-previous-flow-event';
import {
  ContinuePreviousFlowState,
  ValidateInterruptedMovementtatus,
} from './continue-previous-flow-state';
import { checkInterruptedMovement } from './interrupted-movement-check';

const { initial, error, success, unverified } = ValidateInterruptedMovementtatus;

/** The pallet movement left unfinished by the signed-in user, and whether it may go on. */
export class ContinuePreviousFlowBloc extends AppBloc<
  ContinuePreviousFlowEvent,
  ContinuePreviousFlowState
> {
  constructor() {
    super(ContinuePreviousFlowState.initial);
    this.on(ContinuePreviousFlowInitialEvent, (_event, emit) =>
      this._onContinuePreviousFlowInitial(emit),
    );
    this.on(ValidatePreviousMovementEvent, (_event, emit) =>
      this._onValidatePreviousMovement(emit),
    );
    this.on(CancelPreviousMovementFlowEvent, (_event, emit) =>
      this._onCancelPreviousMovement(emit),
    );
    this.on(DonePreviousMovementFlowEvent, (_event, emit) => this._onDonePreviousMovement(emit));
  }

  private async _onContinuePreviousFlowInitial(
    emit: Emitter<ContinuePreviousFlowState>,
  ): Promise<void> {
    const stored = await this.localStorage.getInterruptMovementInfo(this.userId);
    // Empty text stands for no record; nothing is emitted and the state stays as it was.
    if (stored === '') return;
    // A record that cannot be read fails here: nothing is held and no question is asked.
    emit(this.state.copyWith({ localMission: localMissionFromJson(stored) }));
  }

  private async _onValidatePreviousMovement(
    emit: Emitter<ContinuePreviousFlowState>,
  ): Promise<void> {
    const mission = this.state.localMission;
    const sscc = mission?.sscc ?? '';
    // Without a held movement or a pallet code there is nothing to ask about, so the status does
    // not move.
    if (sscc === '') return;
    await this.runWithLoading(emit, {
      // Going back to initial makes a repeated outcome visible as a change, and drops the error of
      // the try before.
      loading: () => this.state.copyWith({ validateMovementStatus: initial, error: undefined }),
      run: async () => {
        const answer = await checkInterruptedMovement(
          this.locator.get(MissionProvider),
          sscc,
          mission?.id ?? '',
          this.userId,
        );
        // A refusal is an answer without a verdict, so it becomes unverified with no error, while
        // a thrown failure takes the `failure` path and keeps its error.
        const status = answer === 'valid' ? success : answer === 'invalid' ? error : unverified;
        emit(this.state.copyWith({ validateMovementStatus: status }));
      },
      failure: (caught) =>
        this.state.copyWith({ validateMovementStatus: unverified, error: caught }),
    });
  }

  private async _onCancelPreviousMovement(emit: Emitter<ContinuePreviousFlowState>): Promise<void> {
    // Not awaited, so a slow reset cannot hold up the removal. `forgetStoredMovement` catches its
    // own failures, which keeps the dropped promise from rejecting.
    void this.forgetStoredMovement();
    const sscc = this.state.localMission?.sscc ?? '';
    if (sscc !== '') {
      try {
        await this.attenduRepos.resetStateSsccMovement(sscc);
      } catch {
        // The record is gone either way; a failed reset is shown to nobody.
      }
    }
    // Reached after a successful reset, a failed one, or none at all.
    emit(ContinuePreviousFlowState.initial);
  }

  private _onDonePreviousMovement(emit: Emitter<ContinuePreviousFlowState>): void {
    emit(ContinuePreviousFlowState.initial);
    void this.forgetStoredMovement();
  }

  /**
   * A failed removal is only logged, so the record may still be in storage and be read again by a
   * later initial event.
   */
  private async forgetStoredMovement(): Promise<void> {
    try {
      await this.localStorage.removeInterruptMovementInfo(this.userId);
    } catch (caught) {
      console.debug(`The interrupted movement could not be forgotten: ${String(caught)}`);
    }
  }
}
