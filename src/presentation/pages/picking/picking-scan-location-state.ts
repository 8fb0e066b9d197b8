import { valueState } from '@vantora/bloc';
import type { ResponseError, Stock } from '@vantora/entities';
import { keepOrClear, type ErrorChanges } from '../../../commons/utils/keep-or-clear';

export const PickingScanLocationStatus = {
  initial: 'initial',
  unrecognized: 'unrecognized',
  success: 'success',
  failure: 'failure',
  alreadyTaken: 'alreadyTaken',
  ssccAlreadyScanned: 'ssccAlreadyScanned',
  entryBlock: 'entryBlock',
} as const;
export type PickingScanLocationStatus =
  (typeof PickingScanLocationStatus)[keyof typeof PickingScanLocationStatus];

export interface PickingScanLocationFields {
  /** The last label text sent for checking. */
  readonly locationBarcode?: string;
  readonly scanStatus?: PickingScanLocationStatus;
  /** The failure of a check whose code has no status of its own. */
  readonly error?: ResponseError;
  /** The location read from the label, for the zone card. */
  readonly zoneInfo?: Stock;
  readonly isScanNext?: boolean;
  readonly isLastMission?: boolean;
  readonly isFirstMissionInDay?: boolean;
  readonly isOverHeight?: boolean;
}

export interface PickingScanLocationChanges extends PickingScanLocationFields, ErrorChanges {}

/** The drop location of the host pallet, as last checked. */
export class PickingScanLocationState extends valueState<PickingScanLocationFields>() {
  static readonly initial: PickingScanLocationState = new PickingScanLocationState({
    locationBarcode: undefined,
    scanStatus: undefined,
    error: undefined,
    zoneInfo: undefined,
    isScanNext: undefined,
    isLastMission: undefined,
    isFirstMissionInDay: undefined,
    isOverHeight: undefined,
  });

  /**
   * Keeps every field not given, but for `isScanNext` and `isLastMission`, which speak only in
   * the state that reports a success.
   */
  override copyWith(changes: PickingScanLocationChanges): this {
    return super.copyWith({
      ...keepOrClear<PickingScanLocationFields>(changes),
      isScanNext: changes.isScanNext,
      isLastMission: changes.isLastMission,
    });
  }
}
