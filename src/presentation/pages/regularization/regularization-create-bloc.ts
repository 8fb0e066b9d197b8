import type { Emitter } from '@vantora/bloc';
import {
  Dimension,
  ErrorType,
  Regularization,
  RegularizationCreateRequest,
  ResponseError,
  ValidateSsccRequest,
  type RegularizationCreateResponse,
} from '@vantora/entities';
import { LoadingBloc } from '../../../business-logic/loading/loading-bloc';
import { LoadingStatus } from '../../../business-logic/loading/loading-state';
import { AppBloc } from '../../../commons/utils/bloc-utils';
import { isUnheard, UnheardOutcome } from '../../../commons/utils/unheard-retry';
import {
  GetAllReasons,
  InputQuantityRegularReason,
  SelectReasons,
  ValidateAndCreateRegularization,
  ValidateInputDimension,
  type RegularizationCreateEvent,
} from './regularization-create-event';
import {
  CreateRegularizationStatus,
  RegularizationCreateState,
} from './regularization-create-state';
import { RegularizationScanSsccBloc } from './regularization-scan-sscc-bloc';
import { outcomeOf, palletChanged, type UnheardCreation } from './unheard-creation';

type Emit = Emitter<RegularizationCreateState>;

const WHOLE_NUMBER = /^\s*[+-]?\d+\s*$/;
const REAL_NUMBER = /^\s*[+-]?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?\s*$/;

/** A whole number, or nothing for any other text. */
function parseWhole(text: string): number | undefined {
  return WHOLE_NUMBER.test(text) ? Number.parseInt(text, 10) : undefined;
}

function parseReal(text: string): number | undefined {
  return REAL_NUMBER.test(text) ? Number(text) : undefined;
}

const isInvalidMeasure = (value: number | undefined) => value === undefined || value <= 0;

/** An answer with neither a regularization nor a dimension check says nothing that can be shown. */
const unreadableAnswer = () =>
  new ResponseError((b) => {
    b.errorMessageCode = 'COMMON_ERR_MSG';
  });

/**
 * What the stockist enters for a regularization (reason, quantity, comment, dimensions) and its
 * creation on the server, which may first ask for a confirmation; the create page opens it.
 */
export class RegularizationCreateBloc extends AppBloc<
  RegularizationCreateEvent,
  RegularizationCreateState
> {
  constructor() {
    super(RegularizationCreateState.initial);
    this.on(GetAllReasons, (_event, emit) => this._getAllReasons(emit));
    this.on(SelectReasons, (event, emit) => this._selectReasons(event, emit));
    this.on(InputQuantityRegularReason, (event, emit) => this._onInputQuantity(event, emit));
    this.on(ValidateAndCreateRegularization, (event, emit) =>
      this._onValidateAndCreateRegularization(event, emit),
    );
    this.on(ValidateInputDimension, (event, emit) => this._onValidateInputDimension(event, emit));
  }

  /** The scan step, alive below the create page. */
  private get scanBloc() {
    return this.locator.get(RegularizationScanSsccBloc);
  }

  /** The scan step's result. */
  private get scanState() {
    return this.scanBloc.state;
  }

  private async _getAllReasons(emit: Emit) {
    this.showLoading();
    try {
      const scan = this.scanState;
      const qteUd = scan.ssccInfo?.stock?.qteUd ?? 0;
      const reasons = await this.attenduRepos.getRegularizationReasons(scan.type);
      emit(this.state.copyWith({ reasons, ...(qteUd >= 1 ? { quantity: qteUd } : {}) }));
    } catch (caught) {
      emit(this.state.copyWith({ error: this.responseError(caught) }));
    } finally {
      this.hideLoading();
    }
  }

  private _selectReasons({ reason }: SelectReasons, emit: Emit) {
    const reasons = this.state.reasons;
    if (reasons === undefined) return;
    emit(
      this.state.copyWith({
        reasons: reasons.map((r) =>
          r.rebuild((b) => {
            b.isSelected = r.id === reason.id;
          }),
        ),
        selectedReason: reason,
        isValidInput: (this.state.quantity ?? 0) >= 1,
        createRegularizationStatus: CreateRegularizationStatus.initial,
      }),
    );
  }

  private _onInputQuantity({ quantity: text }: InputQuantityRegularReason, emit: Emit) {
    if (text === '') {
      // The quantity goes with the text: a reason chosen afterwards must not revive it.
      emit(
        this.state.copyWith({
          errMsg: '',
          isValidInput: false,
          isClearQuantity: true,
          createRegularizationStatus: CreateRegularizationStatus.initial,
        }),
      );
      return;
    }
    const quantity = parseWhole(text);
    const errMsg =
      quantity === undefined
        ? 'QUANTITY_ERR_MSG_NOT_NUMBER'
        : quantity <= 0
          ? 'QUANTITY_ERR_MSG_POSITIVE'
          : '';
    emit(
      this.state.copyWith({
        quantity,
        errMsg,
        isValidInput: errMsg === '' && this.state.selectedReason !== undefined,
        createRegularizationStatus: CreateRegularizationStatus.initial,
      }),
    );
  }

  private _onValidateInputDimension(
    { height: heightText, weight: weightText }: ValidateInputDimension,
    emit: Emit,
  ) {
    emit(this.state.copyWith({ createRegularizationStatus: CreateRegularizationStatus.initial }));
    const height = parseReal(heightText);
    const weight = parseReal(weightText);
    const isInvalidHeight = isInvalidMeasure(height);
    const isInvalidWeight = isInvalidMeasure(weight);
    const entered = new Dimension((b) => {
      b.height = height;
      b.weight = weight;
    });
    emit(this.state.copyWith({ isInvalidHeight, isInvalidWeight, inputDimension: entered }));
    if (isInvalidHeight || isInvalidWeight) return;
    this.add(new ValidateAndCreateRegularization({ dimension: entered }));
  }

  /** Nothing goes while a call runs, without a reason, or with a quantity refused. */
  private _mayCreate(): boolean {
    const { selectedReason, isValidInput, errMsg } = this.state;
    const loading = this.locator.get(LoadingBloc).state.status;
    return (
      selectedReason !== undefined &&
      loading === LoadingStatus.hide &&
      isValidInput !== false &&
      errMsg === ''
    );
  }

  private async _onValidateAndCreateRegularization(
    event: ValidateAndCreateRegularization,
    emit: Emit,
  ) {
    if (!this._mayCreate()) return;
    const scan = this.scanState;
    await this.runWithLoading(emit, {
      loading: () =>
        this.state.copyWith({
          createRegularizationStatus: CreateRegularizationStatus.initial,
          comment: event.comment,
          // A space confirmation sends the dimensions entered before; the others drop them.
          isClearDimension: event.dimension === undefined && event.isConfirmDimension !== true,
        }),
      run: async () => {
        const account = await this.authRepos.getLoggedAccount();
        const request = this._request(event, account?.id ?? '', scan);
        const unitsBefore = await this._unitsBeforeSending(request.sscc, scan, emit);
        if (unitsBefore === undefined) return;
        emit(this._answerState(await this._create(request, scan, unitsBefore)));
      },
      failure: (error) =>
        error.type === ErrorType.maxQuantityReg
          ? this.state.copyWith({ errMsg: 'ERROR_MAXIMUM_QTY_EXCEED' })
          : this.state.copyWith({
              createRegularizationStatus: CreateRegularizationStatus.failure,
              error,
            }),
    });
  }

  /**
   * The pallet's units before this try: as the scan read them, or, after an unheard try, read
   * afresh. None when that read finds the unheard try recorded, whose success is then emitted;
   * units moved otherwise refuse the try.
   */
  private async _unitsBeforeSending(
    sscc: string | undefined,
    scan: RegularizationScanSsccBloc['state'],
    emit: Emit,
  ): Promise<number | undefined> {
    const unheard = this.scanBloc.unheardCreation;
    const sentBefore = unheard.heldBefore(sscc);
    if (sentBefore === undefined) return scan.ssccInfo?.stock?.qteUd ?? 0;
    // Nothing in the request tells a retry apart: only the units say whether it was recorded.
    const unitsNow = await this._unitsNow(sentBefore.sscc);
    // A pallet without a stock unit any more tells nothing either way.
    if (unitsNow === undefined) throw palletChanged();
    const outcome = outcomeOf(sentBefore, unitsNow);
    if (outcome === UnheardOutcome.changed) throw palletChanged();
    if (outcome === UnheardOutcome.notLanded) return unitsNow;
    unheard.heard();
    emit(this._landedState(sentBefore));
    return undefined;
  }

  /** Sends the creation; an unheard one is remembered with the units held before it. */
  private async _create(
    request: RegularizationCreateRequest,
    scan: RegularizationScanSsccBloc['state'],
    unitsBefore: number,
  ): Promise<RegularizationCreateResponse | undefined> {
    const unheard = this.scanBloc.unheardCreation;
    try {
      const answer = await this.attenduRepos.createRegularization(request);
      unheard.heard();
      return answer;
    } catch (caught) {
      if (caught instanceof ResponseError && isUnheard(caught)) {
        const sscc = request.sscc ?? '';
        unheard.remember(sscc, {
          sscc,
          type: scan.type,
          reason: request.reason,
          quantity: request.quantity ?? 0,
          unitsBefore,
        });
      } else {
        unheard.heard();
      }
      throw caught;
    }
  }

  /** The pallet's units read afresh through its read-only check; none without a stock unit. */
  private async _unitsNow(sscc: string): Promise<number | undefined> {
    const answer = await this.attenduRepos.validateRegularizationSscc(
      new ValidateSsccRequest((b) => {
        b.sscc = sscc;
      }),
    );
    const stock = answer?.isValid === true ? answer.stock : undefined;
    return stock === undefined ? undefined : (stock.qteUd ?? 0);
  }

  /**
   * The unheard creation was recorded: a success as its answer would have given. The answer's
   * regularization was never heard, so it is the one sent, without the id the server gave it.
   */
  private _landedState(sent: UnheardCreation): RegularizationCreateState {
    return this.state.copyWith({
      createRegularizationStatus: CreateRegularizationStatus.success,
      newRegularization: new Regularization((b) => {
        b.sscc = sent.sscc;
        b.type = sent.type?.wireValue;
        b.quantity = sent.quantity;
        b.reason = sent.reason;
      }),
    });
  }

  private _request(
    event: ValidateAndCreateRegularization,
    userId: string,
    scan: RegularizationScanSsccBloc['state'],
  ): RegularizationCreateRequest {
    const { selectedReason, quantity, comment, inputDimension } = this.state;
    return new RegularizationCreateRequest((b) => {
      b.userId = userId;
      b.id = selectedReason?.id;
      b.reason = selectedReason?.name;
      b.quantity = quantity;
      b.comment = event.comment ?? comment;
      b.sscc = scan.ssccNumber;
      b.type = scan.type?.wireValue;
      b.isConfirmQuantity = event.isConfirmQuantity;
      b.isConfirmDimension = event.isConfirmDimension;
      b.height = event.dimension?.height ?? inputDimension?.height;
      b.weight = event.dimension?.weight ?? inputDimension?.weight;
    });
  }

  private _answerState(
    answer: RegularizationCreateResponse | undefined,
  ): RegularizationCreateState {
    const regularization = answer?.regularization;
    const dimension = answer?.dimension;
    if (regularization === undefined && dimension === undefined) {
      // Never the space confirmation: its FORCE would send both confirmations blind.
      return this.state.copyWith({
        createRegularizationStatus: CreateRegularizationStatus.failure,
        error: unreadableAnswer(),
      });
    }
    return this.state.copyWith({
      createRegularizationStatus:
        regularization === undefined
          ? CreateRegularizationStatus.failure
          : CreateRegularizationStatus.success,
      dimension,
      newRegularization: regularization,
    });
  }
}
