/*
 * Turns the page's events into one state holding the pattern rows, the chosen pattern, its
 * quantity and the outcome of the check. Loading or editing supplies the rows first, because a
 * selection without them is ignored. Selecting and typing both work out isValidInput, and
 * validation stops when it is false. An accepted reserve is passed on to ReservesAddPatternBloc as
 * an event, and the status of LoadingBloc doubles as the lock against a second validation.
 */
import type { Emitter } from '@vantora/bloc';
import { LoadingBloc } from '../../../../business-logic/loading/loading-bloc';
import { LoadingStatus } from '../../../../business-logic/loading/loading-state';
import { reserveArticle } from '../../../../commons/di/reserve-state-keys';
import { AppBloc } from '../../../../commons/utils/bloc-utils';
import { stackOf } from '../../../../commons/utils/stack-of';
import { StockistMissionBloc } from '../../home';
import { AddReserve, EditReserve } from '../reserves-add-pattern/reserves-add-pattern-event';
import { ReservesAddPatternBloc } from '../reserves-add-pattern/reserves-add-pattern-bloc';
import {
  EdittingPattern,
  GetPatterns,
  InputQuantityPattern,
  SelectPattern,
  UpdateImagePattern,
  ValidateSelectedPattern,
  type ReservesSelectPatternEvent,
} from './reserves-select-pattern-event';
import {
  ReservesSelectPatternState,
  ValidateSsccQuantityStatus,
} from './reserves-select-pattern-state';

type Emit = Emitter<ReservesSelectPatternState>;

/**
 * The choice of one reserve's pattern and quantity for the pallet under declaration; once the
 * server accepts the quantity, the reserve goes to the list (or, needing photos, to the camera).
 */
export class ReservesSelectPatternBloc extends AppBloc<
  ReservesSelectPatternEvent,
  ReservesSelectPatternState
> {
  constructor() {
    super(ReservesSelectPatternState.initial);
    this.on(GetPatterns, (_, emit) => this._onGetPatterns(emit));
    this.on(SelectPattern, (event, emit) => this._onSelectPattern(event, emit));
    this.on(InputQuantityPattern, (event, emit) => this._onInputQuantity(event, emit));
    this.on(ValidateSelectedPattern, (_, emit) => this._onValidateSelectedPattern(emit));
    this.on(EdittingPattern, (event, emit) => this._onEdittingPattern(event, emit));
    // Only the chosen pattern is replaced; the rows in patternList stay as they are.
    this.on(UpdateImagePattern, (event, emit) =>
      emit(this.state.copyWith({ selectedPattern: event.pattern })),
    );
  }

  private async _onGetPatterns(emit: Emit): Promise<void> {
    this.showLoading();
    try {
      emit(this.state.copyWith({ clearError: true }));
      const article = reserveArticle();
      const mission = this.locator.get(StockistMissionBloc).state.mission;
      // Without a pallet or a mission the request still goes out, with empty strings for the
      // missing values.
      const patterns = await this.attenduRepos.getReservesPatterns(
        article?.attenduId ?? '',
        mission?.clientCodeNom ?? '',
        mission?.clientId ?? '',
        article?.sscc ?? '',
      );
      emit(this.state.copyWith({ patternList: [...patterns] }));
    } catch (caught) {
      emit(
        this.state.copyWith({ error: this.responseError(caught, { stacktrace: stackOf(caught) }) }),
      );
    } finally {
      // In finally, so that the loading overlay also goes away after a failure.
      this.hideLoading();
    }
  }

  private _onSelectPattern({ pattern }: SelectPattern, emit: Emit): void {
    const list = this.state.patternList;
    // Without rows there is nothing to mark, and the selection is dropped, not kept for later.
    if (list === undefined) return;
    const takesQuantity = pattern.isRequiredQuantity === true;
    // Rows are matched by id and rebuilt, so the earlier choice loses its mark in the same state.
    // A count already typed still serves: with 5 held, a pattern that takes a quantity is valid at
    // once; with none it counts as 0 and is not. A pattern without quantity is valid and loses any
    // message about the field.
    emit(
      this.state.copyWith({
        patternList: list.map((row) =>
          row.rebuild((b) => void (b.isSelected = row.id === pattern.id)),
        ),
        selectedPattern: pattern,
        isValidInput: takesQuantity ? (this.state.quantity ?? 0) >= 1 : true,
        errMsg: takesQuantity ? this.state.errMsg : '',
      }),
    );
  }

  private _onInputQuantity({ text }: InputQuantityPattern, emit: Emit): void {
    if (text === '') {
      emit(this.state.copyWith({ errMsg: '', isValidInput: false }));
      return;
    }
    // The pattern must match the whole text because parseInt alone would read "5a" or "5.7" as 5.
    // Blanks around the number and a sign are accepted, so " +5" gives 5.
    const quantity = /^[+-]?\d+$/.test(text.trim()) ? Number.parseInt(text, 10) : undefined;
    let errMsg = '';
    if (quantity === undefined) errMsg = 'QUANTITY_ERR_MSG_NOT_NUMBER';
    else if (quantity <= 0) errMsg = 'QUANTITY_ERR_MSG_POSITIVE';
    emit(this.state.copyWith({ errMsg, quantity, isValidInput: errMsg === '' }));
  }

  /**
   * A pattern that takes a quantity carries the one typed; any other keeps its own, so a count
   * typed for another pattern is neither checked nor saved with it.
   */
  private quantityOf(pattern: { isRequiredQuantity?: boolean; quantity?: number }) {
    return pattern.isRequiredQuantity === true ? this.state.quantity : pattern.quantity;
  }

  private async _onValidateSelectedPattern(emit: Emit): Promise<void> {
    const selected = this.state.selectedPattern;
    if (selected === undefined || this.state.isValidInput === false) return;
    // Must come before showLoading, or the validation would find its own loading and stop.
    if (this.locator.get(LoadingBloc).state.status === LoadingStatus.show) return;
    this.showLoading();
    try {
      // Back to initial, so that the same outcome twice running is still a change of status.
      emit(
        this.state.copyWith({
          validateQuantityStatus: ValidateSsccQuantityStatus.initial,
          clearError: true,
        }),
      );
      // Read once before the request, so the count saved is the count checked, even if the field
      // changes while the server answers.
      const quantity = this.quantityOf(selected);
      const accepted = await this.attenduRepos.validateSsccQuantity(
        quantity ?? 0,
        reserveArticle()?.sscc ?? '',
      );
      if (!accepted) {
        emit(
          this.state.copyWith({
            errMsg: 'ERROR_MAXIMUM_QTY_EXCEED',
            validateQuantityStatus: ValidateSsccQuantityStatus.failure,
          }),
        );
        return;
      }
      // The reserve keeps undefined when it has no quantity, although the check was sent 0.
      const reserve = selected.rebuild((b) => void (b.quantity = quantity));
      emit(
        this.state.copyWith({
          errMsg: '',
          validateQuantityStatus: ValidateSsccQuantityStatus.success,
          selectedPattern: reserve,
        }),
      );
      const list = this.locator.get(ReservesAddPatternBloc);
      // An edited reserve is always sent on, with or without photos. A new one that needs photos
      // and has none is held back here: it stays as selectedPattern for the photo step.
      if (this.state.isEditting === true) list.add(new EditReserve(reserve));
      else if (reserve.isRequiredPhoto !== true || (reserve.files?.length ?? 0) > 0) {
        list.add(new AddReserve(reserve));
      }
    } catch (caught) {
      emit(
        this.state.copyWith({
          error: this.responseError(caught, { stacktrace: stackOf(caught) }),
          validateQuantityStatus: ValidateSsccQuantityStatus.failure,
        }),
      );
    } finally {
      this.hideLoading();
    }
  }

  private _onEdittingPattern({ reserve }: EdittingPattern, emit: Emit): void {
    // The list must be set before the selection below, which does nothing without one. The
    // quantity must be there too, as it decides validity: a counted reserve of 3 starts valid.
    emit(
      this.state.copyWith({ patternList: [reserve], isEditting: true, quantity: reserve.quantity }),
    );
    this.add(new SelectPattern(reserve));
  }
}
