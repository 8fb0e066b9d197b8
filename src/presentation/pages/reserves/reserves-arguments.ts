import type { ReservesPattern } from '@vantora/entities';

/** The arguments of "/reservesSelectPattern": the reserve to edit; none declares a new one. */
export class ReservesSelectPatternArguments {
  constructor(readonly reservesPattern?: ReservesPattern) {}
}

/** The arguments of "/reservesPreviewCamera": the reserve that receives the photo. */
export class ReservesPreviewCameraArguments {
  constructor(readonly reservesPattern?: ReservesPattern) {}
}

/** The arguments of "/reservesRescanSscc": the SSCC of the chosen pallet. */
export class ReservesRescanSsccArguments {
  constructor(readonly sscc: string) {}
}

/** The arguments of "/reservesAnomalyRecFullPage". */
export class ReservesAnomalyRecFullArguments {
  /** The pallet is already put away; absent counts as false. */
  constructor(readonly isAlreadyPutaway?: boolean) {}

  equals(other: unknown): boolean {
    return (
      other instanceof ReservesAnomalyRecFullArguments &&
      (other.isAlreadyPutaway ?? false) === (this.isAlreadyPutaway ?? false)
    );
  }
}

/** The arguments of "/reservesAnomalyRecOnlyPage". */
export class ReservesAnomalyRecOnlyArguments {
  /** The pallet is an anomaly of the reception itself; absent counts as false. */
  constructor(readonly isRecAnomaly?: boolean) {}

  equals(other: unknown): boolean {
    return (
      other instanceof ReservesAnomalyRecOnlyArguments &&
      (other.isRecAnomaly ?? false) === (this.isRecAnomaly ?? false)
    );
  }
}
