import { valueState } from '@vantora/bloc';
import type {
  RegularizationScanSsccResponse,
  RegularizationType,
  ResponseError,
} from '@vantora/entities';
import { keepOrClear } from '../../../commons/utils/keep-or-clear';

export const RegularizationScanSsccStatus = {
  initial: 'initial',
  unrecognized: 'unrecognized',
  notAvailable: 'notAvailable',
  success: 'success',
  failure: 'failure',
} as const;
export type RegularizationScanSsccStatus =
  (typeof RegularizationScanSsccStatus)[keyof typeof RegularizationScanSsccStatus];

export interface RegularizationScanSsccFields {
  /** The outcome of the last scan; absent in the fresh state only. */
  readonly status: RegularizationScanSsccStatus | undefined;
  /** The SSCC of the last successful check. */
  readonly ssccNumber: string | undefined;
  readonly type: RegularizationType | undefined;
  /** The error of the last failed check. */
  readonly error: ResponseError | undefined;
  /** The server's answer to the last successful check. */
  readonly ssccInfo: RegularizationScanSsccResponse | undefined;
}

export class RegularizationScanSsccState extends valueState<RegularizationScanSsccFields>() {
  static readonly initial: RegularizationScanSsccState = new RegularizationScanSsccState({
    status: undefined,
    ssccNumber: undefined,
    type: undefined,
    error: undefined,
    ssccInfo: undefined,
  });

  /** Always a status; no other field is ever cleared, so earlier results stay until replaced. */
  override copyWith(
    changes: Partial<RegularizationScanSsccFields> & {
      readonly status: RegularizationScanSsccStatus;
    },
  ): this {
    return super.copyWith(keepOrClear<RegularizationScanSsccFields>(changes));
  }
}
