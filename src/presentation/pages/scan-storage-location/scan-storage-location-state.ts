/*
 * Holds what the scan bloc knows between two labels and what the page draws from it. A scan moves
 * it from initial through a partly or fully scanned location to success or failure, and closing
 * the splash puts it back to initial. States are immutable: each change goes through copyWith and
 * yields a state to emit.
 */
import { valueState } from '@vantora/bloc';
import type { ResponseError } from '@vantora/entities';
import { keepOrClear } from '../../../commons/utils/keep-or-clear';
import type { ReceptionLocationBarcode } from '../../../models/reception-location-barcode';

export const ValidateStorageLocationStatus = {
  initial: 'initial',
  success: 'success',
  failure: 'failure',
} as const;
export type ValidateStorageLocationStatus =
  (typeof ValidateStorageLocationStatus)[keyof typeof ValidateStorageLocationStatus];

export interface ScanStorageLocationFields {
  readonly status: ValidateStorageLocationStatus;
  /** The location code assembled so far. */
  readonly barcode: string;
  /**
   * While fullScanned is false, its level is the one printed on the location label and may still
   * be replaced.
   */
  readonly locationBarcode: ReceptionLocationBarcode | undefined;
  /** No level label is awaited any more. */
  readonly fullScanned: boolean;
  /**
   * Can be undefined even with a failure status, so readers need a fallback message.
   */
  readonly error: ResponseError | undefined;
}

export class ScanStorageLocationState extends valueState<ScanStorageLocationFields>() {
  static readonly initial: ScanStorageLocationState = new ScanStorageLocationState({
    status: ValidateStorageLocationStatus.initial,
    barcode: '',
    locationBarcode: undefined,
    fullScanned: false,
    error: undefined,
  });

  /** Every field not given is kept. */
  override copyWith(changes: Partial<ScanStorageLocationFields>): this {
    return super.copyWith(keepOrClear<ScanStorageLocationFields>(changes));
  }

  /**
   * Resets the status, the location and the error along with the barcode. The page depends on the
   * status going back to initial, or the next equal result would not be heard.
   */
  clearBarcode(): ScanStorageLocationState {
    return ScanStorageLocationState.initial;
  }
}
