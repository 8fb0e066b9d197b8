import { valueState } from '@vantora/bloc';
import type { CommandeArticle, ResponseError } from '@vantora/entities';
import { keepOrClear } from '../../../commons/utils/keep-or-clear';

export const ChargementScanSsccStatus = {
  initial: 'initial',
  unrecognized: 'unrecognized',
  notAvailable: 'notAvailable',
  ssccBlock: 'ssccBlock',
  lotBlock: 'lotBlock',
  success: 'success',
  failure: 'failure',
} as const;
export type ChargementScanSsccStatus =
  (typeof ChargementScanSsccStatus)[keyof typeof ChargementScanSsccStatus];

export interface ChargementScanSsccFields {
  /** The outcome of the last scan. */
  readonly scanStatus: ChargementScanSsccStatus | undefined;
  /** The SSCC of the last label read. */
  readonly ssccNumber: string | undefined;
  /** The order line of the last accepted pallet. */
  readonly commandeArticle: CommandeArticle | undefined;
  readonly error: ResponseError | undefined;
  /** The server's word that the last accepted pallet ended the mission. */
  readonly isEndedMission: boolean | undefined;
}

export class ChargementScanSsccState extends valueState<ChargementScanSsccFields>() {
  static readonly initial: ChargementScanSsccState = new ChargementScanSsccState({
    scanStatus: undefined,
    ssccNumber: undefined,
    commandeArticle: undefined,
    error: undefined,
    isEndedMission: undefined,
  });

  /** A field not given, or given as absent, keeps its value. */
  override copyWith(changes: Partial<ChargementScanSsccFields> = {}): this {
    return super.copyWith(keepOrClear<ChargementScanSsccFields>(changes));
  }
}
