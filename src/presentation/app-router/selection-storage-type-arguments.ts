import type { InterruptReason } from '@vantora/entities';

/** The arguments of "/selectionStorageType": the lines to put away, before an interruption or not. */
export class SelectionStorageTypeArguments {
  readonly attProductionIds: readonly string[];
  /** The put-away comes before the mission is interrupted with `interruptReason`. */
  readonly isInterrupt: boolean;
  readonly interruptReason: InterruptReason | undefined;

  constructor({
    attProductionIds,
    isInterrupt,
    interruptReason,
  }: {
    attProductionIds: readonly string[];
    isInterrupt: boolean;
    interruptReason?: InterruptReason;
  }) {
    this.attProductionIds = attProductionIds;
    this.isInterrupt = isInterrupt;
    this.interruptReason = interruptReason;
  }
}
