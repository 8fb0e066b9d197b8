import type { Emitter } from '@vantora/bloc';
import {
  ErrorType,
  LocalMission,
  localMissionToJson,
  ValidateSsccRequest,
} from '@vantora/entities';
import { AppBloc } from '../../../commons/utils/bloc-utils';
import { statusOfError } from '../../../commons/utils/status-of-error';
import { isUnheard } from '../../../commons/utils/unheard-retry';
import {
  CancelPreviousMovementFlowEvent,
  ContinuePreviousFlowBloc,
  StockistMissionBloc,
} from '../home';
import {
  MovementResetStateSscc,
  MovementScanSscc,
  MovementUpdateSsccFromLocal,
  type MovementScanSsccEvent,
} from './movement-scan-sscc-event';
import {
  MovementResetSssccState,
  MovementScanSsccState,
  MovementScanSsccStatus,
} from './movement-scan-sscc-state';

type Emit = Emitter<MovementScanSsccState>;

/** The refusals that have a splash of their own; any other failure is an alert. */
const refusalStatuses = new Map<ErrorType, MovementScanSsccStatus>([
  [ErrorType.ssccNotExist, MovementScanSsccStatus.unrecognized],
  [ErrorType.ssccStateNotMatch, MovementScanSsccStatus.stateUnmatch],
  [ErrorType.articleLocationBlock, MovementScanSsccStatus.locationBlock],
  [ErrorType.movementSscInappropriate, MovementScanSsccStatus.inappropriate],
]);

/**
 * The first step of a pallet movement: the pallet's check on the server, kept for the rest of the
 * flow and on the device (so that the movement can be taken up after the app was closed), and its
 * release when the movement is abandoned.
 */
export class MovementScanSsccBloc extends AppBloc<MovementScanSsccEvent, MovementScanSsccState> {
  private readonly releases = new Set<Promise<void>>();
  /**
   * A pallet whose check went unanswered: the server may have put it in movement all the same,
   * so leaving the flow releases it too, until a check of it is heard.
   */
  private unheardSscc: string | undefined;

  constructor() {
    super(MovementScanSsccState.initial);
    this.on(MovementScanSscc, (event, emit) => this._onScanSscc(event, emit));
    this.on(MovementResetStateSscc, (_event, emit) => this.tracked(this._onResetStateSscc(emit)));
    this.on(MovementUpdateSsccFromLocal, ({ sscc }, emit) =>
      emit(this.state.copyWith({ ssccNumber: sscc })),
    );
  }

  /**
   * Closes once the releases posted so far have ended: a page that goes away posts the release
   * and hands the holder over, and closing at once would drop it.
   */
  async closeAfterReleases(): Promise<void> {
    // Events are handled a microtask after they are posted: let the ones posted so far start.
    await Promise.resolve();
    await Promise.all(this.releases);
    this.close();
  }

  private async tracked(release: Promise<void>): Promise<void> {
    this.releases.add(release);
    try {
      await release;
    } finally {
      this.releases.delete(release);
    }
  }

  private async _onScanSscc({ barcode, isMovementMission }: MovementScanSscc, emit: Emit) {
    // Through `initial`, so that two equal outcomes in a row both show.
    emit(this.state.copyWith({ scanStatus: MovementScanSsccStatus.initial }));
    const mission = this.locator.get(StockistMissionBloc).state.mission;
    const sscc = this.decodeBarcode(barcode)?.sscc;
    if (sscc === undefined || sscc === '') {
      emit(this.state.copyWith({ scanStatus: MovementScanSsccStatus.unrecognized }));
      return;
    }
    const request = new ValidateSsccRequest((b) => {
      b.sscc = sscc;
      b.missionId = isMovementMission ? mission?.id : undefined;
    });
    await this.runWithLoading(emit, {
      run: async () => {
        const answer = await this.attenduRepos.validateMovementSscc(request);
        this.heard(sscc);
        if (answer?.isValid !== true) {
          emit(this.state.copyWith({ scanStatus: MovementScanSsccStatus.failure }));
          return;
        }
        emit(this.state.copyWith({ ssccNumber: sscc, scanStatus: MovementScanSsccStatus.success }));
        const id = isMovementMission ? (mission?.id ?? '') : '';
        void this._saveSsccInProgressToLocal(id, mission?.missionName);
      },
      failure: (error) => {
        if (isUnheard(error)) this.unheardSscc = sscc;
        else this.heard(sscc);
        return this.state.copyWith(
          statusOfError(error, refusalStatuses, MovementScanSsccStatus.failure),
        );
      },
    });
  }

  /** The server answered a check of the pallet: what it holds of it is known again. */
  private heard(sscc: string): void {
    if (this.unheardSscc === sscc) this.unheardSscc = undefined;
  }

  private async _saveSsccInProgressToLocal(id: string, name: string | undefined): Promise<void> {
    try {
      const userId = (await this.authRepos.getLoggedAccount())?.id ?? '';
      // Read after the account: the state may have moved on meanwhile.
      const sscc = this.state.ssccNumber ?? '';
      if (userId === '' || sscc === '') return;
      const stored = new LocalMission((b) => {
        b.id = id;
        b.sscc = sscc;
        b.name = id === '' ? '' : name;
      });
      await this.localStorage.setInterruptMovementInfo(userId, localMissionToJson(stored));
    } catch (caught) {
      console.debug(`The movement could not be stored: ${String(caught)}`);
    }
  }

  private async _onResetStateSscc(emit: Emit): Promise<void> {
    const sscc = this.state.ssccNumber ?? '';
    const unheard = this.unheardSscc;
    this.unheardSscc = undefined;
    if (unheard !== undefined && unheard !== sscc) await this.releaseUnheard(unheard);
    if (sscc === '') return;
    emit(this.state.copyWith({ resetSsccStateStatus: MovementResetSssccState.initial }));
    try {
      await this.attenduRepos.resetStateSsccMovement(sscc);
      this.locator.get(ContinuePreviousFlowBloc).add(new CancelPreviousMovementFlowEvent());
      emit(this.state.copyWith({ resetSsccStateStatus: MovementResetSssccState.success }));
    } catch {
      emit(this.state.copyWith({ resetSsccStateStatus: MovementResetSssccState.failure }));
    }
  }

  /** Releases a pallet the server may hold in movement; what it answers changes nothing. */
  private async releaseUnheard(sscc: string): Promise<void> {
    try {
      await this.attenduRepos.resetStateSsccMovement(sscc);
    } catch (caught) {
      console.debug(`The unheard pallet could not be released: ${String(caught)}`);
    }
  }
}
