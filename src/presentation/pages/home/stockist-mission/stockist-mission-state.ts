import { valueState } from '@vantora/bloc';
import type { Attendu, ResponseError } from '@vantora/entities';
import { keepOrClear } from '../../../../commons/utils/keep-or-clear';
import {
  GetMissionStatus,
  InterruptMissionStatus,
  SuspendMissionStatus,
  TerminateMissionStatus,
  UpdateMissionStatus,
  type CompleteMissionStatus,
  type GenerateSsccStatus,
} from './stockist-mission-status';

export interface StockistMissionFields {
  /** The last mission fetch. */
  readonly status: GetMissionStatus;
  /** The last start of the mission. */
  readonly updateMissionStatus: UpdateMissionStatus;
  /** The last end (the mission put back to pending). */
  readonly interruptStatus: InterruptMissionStatus;
  readonly terminateStatus: TerminateMissionStatus;
  readonly suspendStatus: SuspendMissionStatus;
  readonly completeMissionStatus: CompleteMissionStatus | undefined;
  /** A loading mission still needs its truck number; set when the mission is started. */
  readonly isRequireTruckNumber: boolean | undefined;
  /** As fetched, then updated locally by the flows. */
  readonly mission: Attendu | undefined;
  /** The last successful fetch, in whole seconds since the epoch, as decimal text. */
  readonly updatedTime: string | undefined;
  /** The error of the last failed operation. */
  readonly error: ResponseError | undefined;
  readonly generateSsccStatus: GenerateSsccStatus | undefined;
  /** The host pallet the picking flow is filling. */
  readonly ssccHost: string | undefined;
  /** The host pallet to return to. */
  readonly oldSsccHost: string | undefined;
  /** The host pallet generated last for this mission. */
  readonly generateSsccHost: string | undefined;
}

export type StockistMissionChanges = {
  readonly [K in keyof StockistMissionFields]?: StockistMissionFields[K];
} & {
  /** false with no `mission` given clears the mission. */
  readonly isCopyMission?: boolean;
  /** false with no `generateSsccHost` given clears the generated host SSCC. */
  readonly isCopyGenerateSsccHost?: boolean;
};

/** The signed-in stockist's current mission and the outcome of each action on it. */
export class StockistMissionState extends valueState<StockistMissionFields>() {
  /** Resets emit this very value. */
  static readonly initial: StockistMissionState = new StockistMissionState({
    status: GetMissionStatus.initial,
    updateMissionStatus: UpdateMissionStatus.initial,
    interruptStatus: InterruptMissionStatus.initial,
    terminateStatus: TerminateMissionStatus.initial,
    suspendStatus: SuspendMissionStatus.initial,
    completeMissionStatus: undefined,
    isRequireTruckNumber: undefined,
    mission: undefined,
    updatedTime: undefined,
    error: undefined,
    generateSsccStatus: undefined,
    ssccHost: undefined,
    oldSsccHost: undefined,
    generateSsccHost: undefined,
  });

  /** An absent value keeps the field: only the two flags can clear a field. */
  override copyWith(changes: StockistMissionChanges = {}): this {
    const { isCopyMission = true, isCopyGenerateSsccHost = true, ...fields } = changes;
    return super.copyWith({
      ...keepOrClear<StockistMissionFields>(fields),
      mission: changes.mission ?? (isCopyMission ? this.mission : undefined),
      generateSsccHost:
        changes.generateSsccHost ?? (isCopyGenerateSsccHost ? this.generateSsccHost : undefined),
    });
  }
}
