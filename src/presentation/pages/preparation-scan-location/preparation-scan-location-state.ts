import { valueState } from '@vantora/bloc';
import type { ResponseError, Stock } from '@vantora/entities';
import { keepOrClear, type ErrorChanges } from '../../../commons/utils/keep-or-clear';

export const PreparationScanLocationStatus = {
  initial: 'initial',
  unrecognized: 'unrecognized',
  success: 'success',
  failure: 'failure',
  alreadyTaken: 'alreadyTaken',
  ssccAlreadyScanned: 'ssccAlreadyScanned',
  entryBlock: 'entryBlock',
  alreadyPreparedForAnotherMission: 'alreadyPreparedForAnotherMission',
} as const;
export type PreparationScanLocationStatus =
  (typeof PreparationScanLocationStatus)[keyof typeof PreparationScanLocationStatus];

export interface PreparationScanLocationFields {
  /** The last scanned location label, as scanned. */
  readonly locationBarcode: string | undefined;
  readonly scanStatus: PreparationScanLocationStatus | undefined;
  readonly error: ResponseError | undefined;
  /** The location read from the label, for the panel. */
  readonly zoneInfo: Stock | undefined;
  readonly isFirstMissionInDay: boolean | undefined;
  readonly isLastMission: boolean | undefined;
  readonly isScanNext: boolean | undefined;
}

type Changes = Partial<PreparationScanLocationFields> & ErrorChanges;

export class PreparationScanLocationState extends valueState<PreparationScanLocationFields>() {
  static readonly initial: PreparationScanLocationState = new PreparationScanLocationState({
    locationBarcode: undefined,
    scanStatus: undefined,
    error: undefined,
    zoneInfo: undefined,
    isFirstMissionInDay: undefined,
    isLastMission: undefined,
    isScanNext: undefined,
  });

  /**
   * A field not given keeps its value, except the answer's next-step flags: only the success
   * emission carries them, so a later step never acts on an earlier answer.
   */
  override copyWith(changes: Changes = {}): this {
    return super.copyWith({
      ...keepOrClear<PreparationScanLocationFields>(changes),
      isScanNext: changes.isScanNext,
      isLastMission: changes.isLastMission,
    });
  }
}
