/*
 * Keeps one pallet's reserve list in its state and exchanges it with the server through the
 * delivery repository. Loading fills the list and records whether the server held anything;
 * adding, editing and removing change the state on the device alone. Saving then picks one of
 * three ways: fail without a request, delete what the server held, or declare the whole list.
 * Loads and saves show the loading while they run, and the save also uses it as its guard against
 * a second run.
 */
import type { Emitter } from '@vantora/bloc';
import { ReservesPatternResponse, type DeviceFile, type ReservesPattern } from '@vantora/entities';
import { LoadingBloc } from '../../../../business-logic/loading/loading-bloc';
import { LoadingStatus } from '../../../../business-logic/loading/loading-state';
import { reserveArticle } from '../../../../commons/di/reserve-state-keys';
import { DateTimeExtension } from '../../../../commons/extensions/date-time-extension';
import { AppBloc } from '../../../../commons/utils/bloc-utils';
import { midnightSeconds } from '../../../../commons/utils/local-midnight';
import { stackOf } from '../../../../commons/utils/stack-of';
import {
  AddReserve,
  CreateReserves,
  EditReserve,
  GetAllReserves,
  RemoveReserve,
  type ReservesAddPatternEvent,
} from './reserves-add-pattern-event';
import { CreateReservesStatus, ReservesAddPatternState } from './reserves-add-pattern-state';

type Emit = Emitter<ReservesAddPatternState>;
type Clock = () => Date;

/**
 * The reserve list of the pallet under declaration: loaded from the server, changed on the
 * device, then saved in one request whose verdict (anomaly or not) the later pages read.
 */
export class ReservesAddPatternBloc extends AppBloc<
  ReservesAddPatternEvent,
  ReservesAddPatternState
> {
  /**
   * The clock supplies the day sent with a declaration. It is a parameter so that a caller can fix
   * the date.
   */
  constructor(private readonly clock: Clock = DateTimeExtension.current) {
    super(ReservesAddPatternState.initial);
    this.on(GetAllReserves, (_, emit) => this._onGetAllReserves(emit));
    this.on(AddReserve, (event, emit) => this._onAddReserve(event, emit));
    this.on(EditReserve, (event, emit) => this._onEditReserve(event, emit));
    this.on(RemoveReserve, (event, emit) => this._onRemoveReserve(event, emit));
    this.on(CreateReserves, (_, emit) => this._onCreateReserves(emit));
  }

  /** The pallet's delivery id and SSCC, read afresh: the empty text for what is missing. */
  private get address(): { attenduId: string; sscc: string } {
    const article = reserveArticle();
    return { attenduId: article?.attenduId ?? '', sscc: article?.sscc ?? '' };
  }

  private async _onGetAllReserves(emit: Emit): Promise<void> {
    this.showLoading();
    try {
      const { attenduId, sscc } = this.address;
      emit(this.state.copyWith({ clearError: true }));
      const reserves = await this.attenduRepos.getAllReserves(attenduId, sscc);
      // isGivenReservesNotEmpty records what the server held at this load. Adding, editing and
      // removing leave it alone, so that an emptied list can still be told from one that never had
      // anything to delete.
      emit(
        this.state.copyWith({
          reserves,
          isValidInput: reserves.length > 0,
          isGivenReservesNotEmpty: reserves.length > 0,
        }),
      );
    } catch (caught) {
      emit(
        this.state.copyWith({ error: this.responseError(caught, { stacktrace: stackOf(caught) }) }),
      );
    } finally {
      this.hideLoading();
    }
  }

  private _onAddReserve({ reserve }: AddReserve, emit: Emit): void {
    const list = this.state.reserveList;
    // An id already listed is replaced in its place, not put on top. Posting a new event leaves
    // that to the edit handler, and isCreateNewReserves is not set on this path.
    if (list.some((r) => r.id === reserve.id)) {
      this.add(new EditReserve(reserve));
      return;
    }
    // Adding 'reserve-type-4' to ['reserve-type-2'] gives ['reserve-type-4', 'reserve-type-2'].
    // isCreateNewReserves is then false, as the list already had an entry.
    emit(
      this.state.copyWith({
        reserves: [reserve, ...list],
        isValidInput: true,
        isCreateNewReserves: list.length === 0,
      }),
    );
  }

  private _onEditReserve({ reserve }: EditReserve, emit: Emit): void {
    // An id that matches no entry leaves the content of the list as it was; nothing is added.
    emit(
      this.state.copyWith({
        reserves: this.state.reserveList.map((r) => (r.id === reserve.id ? reserve : r)),
      }),
    );
  }

  private _onRemoveReserve({ reserve }: RemoveReserve, emit: Emit): void {
    const left = this.state.reserveList.filter((r) => r.id !== reserve.id);
    // An emptied list stays valid if the server held reserves, because saving it then means
    // deleting them. With 0 left and nothing held there is nothing to save.
    emit(
      this.state.copyWith({
        reserves: left,
        isValidInput: left.length > 0 || this.state.isGivenReservesNotEmpty === true,
      }),
    );
  }

  private async _onCreateReserves(emit: Emit): Promise<void> {
    // A double tap: the first save is still running.
    if (this.locator.get(LoadingBloc).state.status === LoadingStatus.show) return;
    // Has to come after the guard, which would otherwise stop this very save. From here the
    // finally block hides the loading again on every way out, the early return included.
    this.showLoading();
    try {
      // Going back to initial makes two failures in a row two separate changes of status, and
      // clearing the error keeps an old message out of a refusal that brings none.
      emit(
        this.state.copyWith({
          createReservesStatus: CreateReservesStatus.initial,
          clearError: true,
        }),
      );
      const list = this.state.reserveList;
      if (list.length === 0 && this.state.isGivenReservesNotEmpty === false) {
        // Nothing listed and nothing held: fails without a request and without an error object.
        emit(this.state.copyWith({ createReservesStatus: CreateReservesStatus.failure }));
        return;
      }
      if (list.length === 0) await this.deleteAll(emit);
      else await this.declare(list, emit);
    } catch (caught) {
      emit(
        this.state.copyWith({
          createReservesStatus: CreateReservesStatus.failure,
          error: this.responseError(caught, { stacktrace: stackOf(caught) }),
        }),
      );
    } finally {
      this.hideLoading();
    }
  }

  private async deleteAll(emit: Emit): Promise<void> {
    const { attenduId, sscc } = this.address;
    // An undefined answer counts as a failure. A success that leaves out the anomaly flag counts
    // as no anomaly.
    const answer = await this.attenduRepos.deleteAllReserves(attenduId, sscc);
    emit(
      this.state.copyWith({
        createReservesStatus:
          answer === undefined ? CreateReservesStatus.failure : CreateReservesStatus.success,
        isDeleteAllReserves: true,
        isAnomaly: answer?.isAnomaly ?? false,
      }),
    );
  }

  private async declare(list: readonly ReservesPattern[], emit: Emit): Promise<void> {
    const { attenduId, sscc } = this.address;
    const files: DeviceFile[] = [];
    const patterns = list.map((reserve) => {
      // The photos are gathered from all reserves into one flat list, in list order, and sent
      // beside the patterns.
      files.push(...(reserve.files ?? []));
      return reserve.rebuild((b) => {
        b.patternName = reserve.name ?? reserve.patternName;
        b.sscc = sscc;
        b.attenduId = attenduId;
        b.isSelected = false;
        // Made on the device: its id is its pattern's, and the server gives it one.
        if (reserve.patternId === undefined) {
          // A new reserve with id 'reserve-type-2' is sent with that value as patternId and no id.
          // A loaded one, such as 'reserve-9' of 'reserve-type-4', skips this block and keeps
          // both.
          b.patternId = reserve.id;
          b.id = undefined;
        }
      });
    });
    const reserves = new ReservesPatternResponse((b) => void b.patterns.addAll(patterns));
    const answer = await this.attenduRepos.createReserves(
      midnightSeconds(this.clock()),
      files,
      reserves,
      this.userId,
    );
    // A refusal that was not thrown: the status turns to failure with no error object, so the page
    // has no specific message to show.
    if (answer === undefined) {
      emit(
        this.state.copyWith({
          createReservesStatus: CreateReservesStatus.failure,
          isRecAnomaly: false,
          isAlreadyPutaway: false,
        }),
      );
      return;
    }
    const isAnomaly = answer.isAnomaly ?? false;
    // The request's reserves and files are kept for an anomaly, since the put-away pages need them
    // later. A plain save passes undefined, which leaves the params of an earlier anomalous save
    // in the state.
    emit(
      this.state.copyWith({
        createReservesStatus: CreateReservesStatus.success,
        isAnomaly,
        isRecAnomaly: answer.isRecAnomaly ?? false,
        isAlreadyPutaway: answer.isAlreadyPutaway ?? false,
        createReservesParams: isAnomaly ? { reserves, files } : undefined,
      }),
    );
  }
}
