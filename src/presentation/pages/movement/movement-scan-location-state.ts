import { valueState } from '@vantora/bloc';
import type { ResponseError, Stock } from '@vantora/entities';
import { keepOrClear, type ErrorChanges } from '../../../commons/utils/keep-or-clear';
import type { ReceptionLocationBarcode } from '../../../models/reception-location-barcode';
import { RequestStatus } from '../../../commons/utils/request-status';

export const MovementScanLocationStatus = {
  initial: RequestStatus.initial,
  success: RequestStatus.success,
  failure: RequestStatus.failure,
} as const;
export type MovementScanLocationStatus =
  (typeof MovementScanLocationStatus)[keyof typeof MovementScanLocationStatus];

export interface MovementScanLocationFields {
  /** The main label as scanned, with the level digit of a level label put in. */
  readonly codeBar: string | undefined;
  readonly locationBarcode: ReceptionLocationBarcode | undefined;
  readonly scanStatus: MovementScanLocationStatus | undefined;
  readonly error: ResponseError | undefined;
  /** What the page shows of the location: zone, aisle, bay and level only. */
  readonly zoneInfo: Stock | undefined;
}

export class MovementScanLocationState extends valueState<MovementScanLocationFields>() {
  static readonly initial: MovementScanLocationState = new MovementScanLocationState({
    codeBar: undefined,
    locationBarcode: undefined,
    scanStatus: undefined,
    error: undefined,
    zoneInfo: undefined,
  });

  /** A field not given, or given as absent, keeps its value. */
  override copyWith(changes: Partial<MovementScanLocationFields> & ErrorChanges = {}): this {
    return super.copyWith(keepOrClear<MovementScanLocationFields>(changes));
  }

  /** A failure that drops the label read so far: the next scan starts over. */
  static clearBarcode(error: ResponseError): MovementScanLocationState {
    return MovementScanLocationState.initial.copyWith({
      scanStatus: MovementScanLocationStatus.failure,
      error,
    });
  }
}
