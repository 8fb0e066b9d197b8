import type { Emitter } from '@vantora/bloc';
import {
  ErrorType,
  RegularizationType,
  ValidateSsccRequest,
  type ResponseError,
} from '@vantora/entities';
import { AppBloc } from '../../../commons/utils/bloc-utils';
import {
  RegularizationScanSscc,
  type RegularizationScanSsccEvent,
} from './regularization-scan-sscc-event';
import {
  RegularizationScanSsccState,
  RegularizationScanSsccStatus,
} from './regularization-scan-sscc-state';
import { UnheardTry } from '../../../commons/utils/unheard-retry';
import type { UnheardCreation } from './unheard-creation';

type Emit = Emitter<RegularizationScanSsccState>;

/** The server's refusals of a pallet that cannot be regularized: shown as such, not as alerts. */
const notAvailableTypes: readonly ErrorType[] = [
  ErrorType.ssccNotExistReg,
  ErrorType.ssccNotInStockReg,
];

/**
 * Checks the scanned pallet with the server and keeps what it knows of it: the later steps of
 * the regularization read the SSCC, the direction and the stock unit from here.
 */
export class RegularizationScanSsccBloc extends AppBloc<
  RegularizationScanSsccEvent,
  RegularizationScanSsccState
> {
  /** A creation of this step's pallet that went unheard: the create step checks it first. */
  readonly unheardCreation = new UnheardTry<UnheardCreation>();

  constructor() {
    super(RegularizationScanSsccState.initial);
    this.on(RegularizationScanSscc, (event, emit) => this._onScanSscc(event, emit));
  }

  private async _onScanSscc({ barcode, isPositive }: RegularizationScanSscc, emit: Emit) {
    // Through `initial`, so that two equal outcomes in a row both show.
    emit(this.state.copyWith({ status: RegularizationScanSsccStatus.initial }));
    const sscc = this.decodeBarcode(barcode)?.sscc;
    if (sscc === undefined || sscc === '') {
      emit(this.state.copyWith({ status: RegularizationScanSsccStatus.unrecognized }));
      return;
    }
    const request = new ValidateSsccRequest((b) => {
      b.sscc = sscc;
    });
    await this.runWithLoading(emit, {
      run: async () => {
        const answer = await this.attenduRepos.validateRegularizationSscc(request);
        if (answer?.isValid !== true) {
          emit(this.state.copyWith({ status: RegularizationScanSsccStatus.notAvailable }));
          return;
        }
        // The stockist reads the pallet afresh: what goes next is decided on what it holds now.
        this.unheardCreation.heard();
        emit(
          this.state.copyWith({
            status: RegularizationScanSsccStatus.success,
            ssccNumber: sscc,
            type: isPositive ? RegularizationType.positive : RegularizationType.negative,
            ssccInfo: answer,
          }),
        );
      },
      failure: (error) => this._failureState(error),
    });
  }

  private _failureState(error: ResponseError): RegularizationScanSsccState {
    const status =
      error.type !== undefined && notAvailableTypes.includes(error.type)
        ? RegularizationScanSsccStatus.notAvailable
        : RegularizationScanSsccStatus.failure;
    return this.state.copyWith({ status, error });
  }
}
