import { valueState } from '@vantora/bloc';
import type { AttenduProduction, ResponseError } from '@vantora/entities';
import type { BuiltList } from '@vantora/records';
import { keepOrClear, type ErrorChanges } from '../../../commons/utils/keep-or-clear';
import type { ScanType } from './scan-type';

export const ValidateArticleStatus = {
  initial: 'initial',
  valid: 'valid',
  dluoExpired: 'dluoExpired',
  failure: 'failure',
  ssccAlreadyScanned: 'ssccAlreadyScanned',
  unexpectedInfor: 'unexpectedInfor',
  differenceRefOrLot: 'differenceRefOrLot',
  complete: 'complete',
  saveDbFailed: 'saveDbFailed',
  missionHasNotAnyArticle: 'missionHasNotAnyArticle',
  entryBlocking: 'entryBlocking',
  unstackable: 'unstackable',
  blockedLot: 'blockedLot',
} as const;
export type ValidateArticleStatus =
  (typeof ValidateArticleStatus)[keyof typeof ValidateArticleStatus];

export interface ScanArticleFields {
  readonly status: ValidateArticleStatus;
  readonly error?: ResponseError;
  /** Scanned and not yet put away; the first is the bottom pallet of the stack. */
  readonly scannedArticles?: BuiltList<AttenduProduction>;
  /** The candidate built from the labels so far; a record with nothing in it once cleared. */
  readonly article?: AttenduProduction;
  /** Another pallet may still join this put-away. */
  readonly isEnableToScanMore?: boolean;
  readonly scantypes?: readonly ScanType[];
  readonly isAcceptDluoExpired?: boolean;
  /** No further expected pallet fits on the stack. */
  readonly unstackable?: boolean;
}

export interface ScanArticleChanges extends Partial<ScanArticleFields>, ErrorChanges {}

/** The article scan: the candidate, the stack, and the outcome of the last event. */
export class ScanArticleState extends valueState<ScanArticleFields>() {
  static initial(): ScanArticleState {
    // Every field listed, so that a copy with nothing changed equals it.
    return new ScanArticleState({
      status: ValidateArticleStatus.initial,
      error: undefined,
      scannedArticles: undefined,
      article: undefined,
      isEnableToScanMore: undefined,
      scantypes: undefined,
      isAcceptDluoExpired: false,
      unstackable: undefined,
    });
  }

  /** An absent value keeps the field; only `clearError` clears one. */
  override copyWith(changes: ScanArticleChanges): this {
    return super.copyWith(keepOrClear<ScanArticleFields>(changes));
  }
}
