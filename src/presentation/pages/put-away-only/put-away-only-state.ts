import { valueState } from '@vantora/bloc';
import type { AttenduProduction, ResponseError } from '@vantora/entities';
import type { BuiltList } from '@vantora/records';
import { keepOrClear } from '../../../commons/utils/keep-or-clear';

export const PutAwayOnlyScanSsccStatus = {
  initial: 'initial',
  unrecognized: 'unrecognized',
  ssccNotInMissionOrPutAwayAlready: 'ssccNotInMissionOrPutAwayAlready',
  entryBlocking: 'entryBlocking',
  differenceRefOrLot: 'differenceRefOrLot',
  saveDbFailed: 'saveDbFailed',
  complete: 'complete',
  ssccAlreadyScanned: 'ssccAlreadyScanned',
  dluoExpired: 'dluoExpired',
  unstackable: 'unstackable',
  blockedLot: 'blockedLot',
} as const;
export type PutAwayOnlyScanSsccStatus =
  (typeof PutAwayOnlyScanSsccStatus)[keyof typeof PutAwayOnlyScanSsccStatus];

export interface PutAwayOnlyFields {
  readonly scanStatus: PutAwayOnlyScanSsccStatus;
  readonly error: ResponseError | undefined;
  /** The candidate built from the scanned label; a record with nothing in it once cleared. */
  readonly article: AttenduProduction | undefined;
  /** The mission lines on the current stack, bottom first. */
  readonly scannedArticles: BuiltList<AttenduProduction> | undefined;
  readonly isEnableToScanMore: boolean | undefined;
  /** No pallet of the mission fits onto the stack any more. */
  readonly unstackable: boolean | undefined;
}

export interface PutAwayOnlyChanges extends Partial<Omit<PutAwayOnlyFields, 'scanStatus'>> {
  readonly scanStatus?: PutAwayOnlyScanSsccStatus;
  readonly clearError?: boolean;
}

export class PutAwayOnlyState extends valueState<PutAwayOnlyFields>() {
  static readonly initial: PutAwayOnlyState = new PutAwayOnlyState({
    scanStatus: PutAwayOnlyScanSsccStatus.initial,
    error: undefined,
    article: undefined,
    scannedArticles: undefined,
    isEnableToScanMore: undefined,
    unstackable: undefined,
  });

  /** The status is `initial` unless given; every other field not given is kept. */
  override copyWith({ scanStatus, clearError, ...changes }: PutAwayOnlyChanges): this {
    return super.copyWith({
      ...keepOrClear<PutAwayOnlyFields>({ ...changes, clearError }),
      scanStatus: scanStatus ?? PutAwayOnlyScanSsccStatus.initial,
    });
  }
}
