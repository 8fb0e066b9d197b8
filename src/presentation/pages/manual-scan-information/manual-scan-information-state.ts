import { valueState } from '@vantora/bloc';
import type { ResponseError } from '@vantora/entities';
import { keepOrClear } from '../../../commons/utils/keep-or-clear';

export const ManualScanInformationFetchZoneStatus = {
  loading: 'loading',
  success: 'success',
  failure: 'failure',
} as const;
export type ManualScanInformationFetchZoneStatus =
  (typeof ManualScanInformationFetchZoneStatus)[keyof typeof ManualScanInformationFetchZoneStatus];

interface ManualScanInformationFields {
  readonly fetchZoneStatus?: ManualScanInformationFetchZoneStatus;
  /** Zone codes of the warehouse. */
  readonly zones?: readonly string[];
  /** The chosen zone code. */
  readonly zone?: string;
  /** The aisle as typed. */
  readonly allee?: string;
  /** The bay as typed. */
  readonly travee?: string;
  readonly error?: ResponseError;
}

/** The manual location entry: the zone list and the parts typed so far. */
export class ManualScanInformationState extends valueState<ManualScanInformationFields>() {
  static initial(): ManualScanInformationState {
    // Every field listed, so that a copy with nothing changed equals it.
    return new ManualScanInformationState({
      fetchZoneStatus: undefined,
      zones: undefined,
      zone: undefined,
      allee: undefined,
      travee: undefined,
      error: undefined,
    });
  }

  /** A field given as absent keeps its value, like one not given. */
  override copyWith(changes: ManualScanInformationFields): this {
    return super.copyWith(keepOrClear<ManualScanInformationFields>(changes));
  }
}
