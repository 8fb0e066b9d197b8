import { valueState } from '@vantora/bloc';
import type { CommandeArticle, ResponseError } from '@vantora/entities';
import { keepOrClear, type ErrorChanges } from '../../../commons/utils/keep-or-clear';

export const PreparationScanSsccStatus = {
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
  ssccBlock: 'ssccBlock',
  lotBlock: 'lotBlock',
  articleHasReserve: 'articleHasReserve',
} as const;
export type PreparationScanSsccStatus =
  (typeof PreparationScanSsccStatus)[keyof typeof PreparationScanSsccStatus];

export interface PreparationScanSsccFields {
  /** The SSCC of the last readable label. */
  readonly ssccNumber: string | undefined;
  readonly scanStatus: PreparationScanSsccStatus | undefined;
  readonly error: ResponseError | undefined;
  /** The mission has no drop location yet: the location page comes next. */
  readonly isFirstScannedArticle: boolean | undefined;
  /** The order line of the last accepted pallet. */
  readonly commandeArticle: CommandeArticle | undefined;
  readonly isFirstMissionInDay: boolean | undefined;
  readonly isLastMission: boolean | undefined;
  /** More pallets are to be scanned in this mission. */
  readonly isScanNext: boolean | undefined;
  /** The mission has its location but no line prepared yet: the location is shown first. */
  readonly isFirstScannedOfNextMission: boolean | undefined;
}

export class PreparationScanSsccState extends valueState<PreparationScanSsccFields>() {
  static readonly initial: PreparationScanSsccState = new PreparationScanSsccState({
    ssccNumber: undefined,
    scanStatus: undefined,
    error: undefined,
    isFirstScannedArticle: undefined,
    commandeArticle: undefined,
    isFirstMissionInDay: undefined,
    isLastMission: undefined,
    isScanNext: undefined,
    isFirstScannedOfNextMission: undefined,
  });

  /** A field not given, or given as absent, keeps its value. */
  override copyWith(changes: Partial<PreparationScanSsccFields> & ErrorChanges = {}): this {
    return super.copyWith(keepOrClear<PreparationScanSsccFields>(changes));
  }
}
