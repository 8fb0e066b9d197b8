import { valueState } from '@vantora/bloc';
import type { ResponseError } from '@vantora/entities';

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
    return new ManualScanInformationState({});
  }

  /** A field given as absent keeps its value, like one not given. */
  override copyWith(changes: ManualScanInformationFields): this {
    return super.copyWith({
      fetchZoneStatus: changes.fetchZoneStatus ?? this.fetchZoneStatus,
      zones: changes.zones ?? this.zones,
      zone: changes.zone ?? this.zone,
      allee: changes.allee ?? this.allee,
      travee: changes.travee ?? this.travee,
      error: changes.error ?? this.error,
    });
  }
}
