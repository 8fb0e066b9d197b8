import { valueState } from '@vantora/bloc';
import type { CommandeArticle, ResponseError } from '@vantora/entities';
import { keepOrClear, type ErrorChanges } from '../../../commons/utils/keep-or-clear';

/** Outcome of the last SSCC check; every refusal the server names has its own member. */
export const PickingScanSsccStatus = {
  initial: 'initial',
  unrecognized: 'unrecognized',
  alreadyScanned: 'alreadyScanned',
  refBlock: 'refBlock',
  locationBlock: 'locationBlock',
  success: 'success',
  failure: 'failure',
  imposedOnAnotherMission: 'imposedOnAnotherMission',
  alreadyPreparedForAnotherMission: 'alreadyPreparedForAnotherMission',
  infoUnmatch: 'infoUnmatch',
  ssccIncorrect: 'ssccIncorrect',
  lotIncorrect: 'lotIncorrect',
  incorrectFifo: 'incorrectFifo',
  dluoIncorrect: 'dluoIncorrect',
  putAwayRackNotStandard: 'putAwayRackNotStandard',
  ssccBlock: 'ssccBlock',
  lotBlock: 'lotBlock',
} as const;
export type PickingScanSsccStatus =
  (typeof PickingScanSsccStatus)[keyof typeof PickingScanSsccStatus];

export const ValidQualityStatus = {
  initial: 'initial',
  success: 'success',
  failure: 'failure',
} as const;
export type ValidQualityStatus = (typeof ValidQualityStatus)[keyof typeof ValidQualityStatus];

export interface PickingScanSsccFields {
  readonly scanStatus?: PickingScanSsccStatus;
  /** Outcome of the last quantity check, for the one state that reports it. */
  readonly validQualityStatus?: ValidQualityStatus;
  readonly ssccNumber?: string;
  /** The failure of the last check when its code has no status of its own. */
  readonly error?: ResponseError;
  /** The mission had no drop location when the quantity was accepted. */
  readonly isFirstScannedArticle?: boolean;
  /** The mission's line whose `sscc` is `ssccNumber`. */
  readonly commandeArticle?: CommandeArticle;
  readonly isScanNext?: boolean;
  readonly isLastMission?: boolean;
  readonly isFirstMissionInDay?: boolean;
  readonly isOverHeight?: boolean;
  /** A drop location is held and no line is picked yet. */
  readonly isFirstScannedOfNextMission?: boolean;
  readonly recommendQuantity?: number;
  readonly inputQuantity?: number;
}

export interface PickingScanSsccChanges extends PickingScanSsccFields, ErrorChanges {}

/** One article of a picking: its pallet's check, then its quantity's, and the server's flags. */
export class PickingScanSsccState extends valueState<PickingScanSsccFields>() {
  static readonly initial: PickingScanSsccState = new PickingScanSsccState({
    scanStatus: undefined,
    validQualityStatus: undefined,
    ssccNumber: undefined,
    error: undefined,
    isFirstScannedArticle: undefined,
    commandeArticle: undefined,
    isScanNext: undefined,
    isLastMission: undefined,
    isFirstMissionInDay: undefined,
    isOverHeight: undefined,
    isFirstScannedOfNextMission: undefined,
    recommendQuantity: undefined,
    inputQuantity: undefined,
  });

  /**
   * Keeps every field not given, but for `validQualityStatus`: it is `initial` unless given, so
   * that a quantity's outcome is reported by one state only.
   */
  override copyWith(changes: PickingScanSsccChanges): this {
    return super.copyWith({
      ...keepOrClear<PickingScanSsccFields>(changes),
      validQualityStatus: changes.validQualityStatus ?? ValidQualityStatus.initial,
    });
  }
}
