import { valueState } from '@vantora/bloc';
import type { ResponseError } from '@vantora/entities';
import { keepOrClear, type ErrorChanges } from '../../../commons/utils/keep-or-clear';
import { RequestStatus } from '../../../commons/utils/request-status';
import type { ReceptionLocationBarcode } from '../../../models/reception-location-barcode';

export const ReapproScanLocationStatus = {
  initial: RequestStatus.initial,
  success: RequestStatus.success,
  failure: RequestStatus.failure,
} as const;
export type ReapproScanLocationStatus =
  (typeof ReapproScanLocationStatus)[keyof typeof ReapproScanLocationStatus];

export interface ReapproScanLocationFields {
  /** The main label as scanned, with the level digit of a level label put in. */
  readonly codeBar: string | undefined;
  readonly locationBarcode: ReceptionLocationBarcode | undefined;
  readonly scanStatus: ReapproScanLocationStatus | undefined;
  readonly error: ResponseError | undefined;
}

export class ReapproScanLocationState extends valueState<ReapproScanLocationFields>() {
  static readonly initial: ReapproScanLocationState = new ReapproScanLocationState({
    codeBar: undefined,
    locationBarcode: undefined,
    scanStatus: undefined,
    error: undefined,
  });

  /** A field not given, or given as absent, keeps its value. */
  override copyWith(changes: Partial<ReapproScanLocationFields> & ErrorChanges = {}): this {
    return super.copyWith(keepOrClear<ReapproScanLocationFields>(changes));
  }

  /** A failure that drops the label read so far: the next scan starts over. */
  static clearBarcode(error: ResponseError): ReapproScanLocationState {
    return ReapproScanLocationState.initial.copyWith({
      scanStatus: RequestStatus.failure,
      error,
    });
  }
}
