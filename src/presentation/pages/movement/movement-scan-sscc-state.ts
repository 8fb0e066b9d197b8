import { valueState } from '@vantora/bloc';
import type { ResponseError } from '@vantora/entities';
import { keepOrClear } from '../../../commons/utils/keep-or-clear';

// The result view picks its texts by these members.
export const MovementScanSsccStatus = {
  initial: 'initial',
  unrecognized: 'unrecognized',
  stateUnmatch: 'stateUnmatch',
  locationBlock: 'locationBlock',
  success: 'success',
  failure: 'failure',
  inappropriate: 'inappropriate',
} as const;
export type MovementScanSsccStatus =
  (typeof MovementScanSsccStatus)[keyof typeof MovementScanSsccStatus];

export const MovementResetSssccState = {
  initial: 'initial',
  success: 'success',
  failure: 'failure',
} as const;
export type MovementResetSssccState =
  (typeof MovementResetSssccState)[keyof typeof MovementResetSssccState];

export interface MovementScanSsccFields {
  readonly scanStatus: MovementScanSsccStatus | undefined;
  /** The outcome of the last release of the pallet on the server. */
  readonly resetSsccStateStatus: MovementResetSssccState | undefined;
  /** The pallet accepted by the server, or taken up from the interrupted movement. */
  readonly ssccNumber: string | undefined;
  readonly error: ResponseError | undefined;
}

/** No field is ever cleared once set: a later refusal keeps the accepted pallet and its error. */
export class MovementScanSsccState extends valueState<MovementScanSsccFields>() {
  static readonly initial: MovementScanSsccState = new MovementScanSsccState({
    scanStatus: undefined,
    resetSsccStateStatus: undefined,
    ssccNumber: undefined,
    error: undefined,
  });

  override copyWith(changes: Partial<MovementScanSsccFields> = {}): this {
    return super.copyWith(keepOrClear<MovementScanSsccFields>(changes));
  }
}
