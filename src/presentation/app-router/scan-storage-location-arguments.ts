import type { InterruptReason } from '@vantora/entities';

/** The arguments of "/scanStorageLocation": what is put away, and how. */
export class ScanStorageLocationArguments {
  readonly attProductionIds: readonly string[];
  /** The put-away is the last step before the mission is interrupted with `interruptReason`. */
  readonly isInterrupt: boolean;
  /** A suggested location rather than a scanned one. */
  readonly isAutomatic: boolean;
  /** The pallet is put away after reserves made it an anomaly. */
  readonly isAnomalyPutAway: boolean;
  readonly interruptReason: InterruptReason | undefined;

  constructor({
    attProductionIds,
    isInterrupt,
    isAutomatic,
    isAnomalyPutAway,
    interruptReason,
  }: {
    attProductionIds: readonly string[];
    isInterrupt: boolean;
    isAutomatic: boolean;
    isAnomalyPutAway: boolean;
    interruptReason?: InterruptReason;
  }) {
    this.attProductionIds = attProductionIds;
    this.isInterrupt = isInterrupt;
    this.isAutomatic = isAutomatic;
    this.isAnomalyPutAway = isAnomalyPutAway;
    this.interruptReason = interruptReason;
  }
}
