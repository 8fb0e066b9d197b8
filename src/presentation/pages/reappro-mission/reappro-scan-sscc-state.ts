/*
 * Holds the outcome of the latest pallet scan and the last accepted SSCC. The bloc derives each
 * new state from the current one with `copyWith`, so whatever it does not name carries over from
 * scan to scan.
 */
import { valueState } from '@vantora/bloc';
import type { ResponseError } from '@vantora/entities';
import { keepOrClear, type ErrorChanges } from '../../../commons/utils/keep-or-clear';

/**
 * Each value equals its key, and the splash rows are a `Record` over these values, so a new status
 * does not compile until it has a row.
 */
export const ReapproScanSsccStatus = {
  initial: 'initial',
  unrecognized: 'unrecognized',
  locationBlock: 'locationBlock',
  incorrectFifo: 'incorrectFifo',
  incorrectDluo: 'incorrectDluo',
  incorrectLot: 'incorrectLot',
  ssccImposed: 'ssccImposed',
  ssccInvalidState: 'ssccInvalidState',
  ssccIncorrect: 'ssccIncorrect',
  ssccUnmatchInfo: 'ssccUnmatchInfo',
  ssccBlock: 'ssccBlock',
  lotBlock: 'lotBlock',
  success: 'success',
  failure: 'failure',
  articleHasReserve: 'articleHasReserve',
} as const;
export type ReapproScanSsccStatus =
  (typeof ReapproScanSsccStatus)[keyof typeof ReapproScanSsccStatus];

export interface ReapproScanSsccFields {
  /** The SSCC of the last pallet the server accepted. */
  readonly ssccNumber: string | undefined;
  /**
   * `undefined` until the first scan.
   */
  readonly status: ReapproScanSsccStatus | undefined;
  /**
   * Can outlast the failure it came with, so it has meaning only while `status` is `failure`.
   */
  readonly error: ResponseError | undefined;
}

export class ReapproScanSsccState extends valueState<ReapproScanSsccFields>() {
  static readonly initial: ReapproScanSsccState = new ReapproScanSsccState({
    ssccNumber: undefined,
    status: undefined,
    error: undefined,
  });

  /** A field not given, or given as absent, keeps its value. */
  override copyWith(changes: Partial<ReapproScanSsccFields> & ErrorChanges = {}): this {
    return super.copyWith(keepOrClear<ReapproScanSsccFields>(changes));
  }
}
