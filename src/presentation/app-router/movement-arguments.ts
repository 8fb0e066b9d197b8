import type { LocationType } from '@vantora/entities';

/** The arguments of "/movement/scanSscc". */
export class MovementScanSsccArgument {
  /** The movement belongs to a movement mission (absent: a free movement). */
  readonly isMovementMission: boolean | undefined;

  constructor({ isMovementMission }: { isMovementMission?: boolean } = {}) {
    this.isMovementMission = isMovementMission;
  }
}

/** The arguments of "/movement/selectType". */
export class MovementSelectTypeArgument {
  /** Absent counts as false. */
  readonly isMovementMission: boolean | undefined;

  constructor({ isMovementMission }: { isMovementMission?: boolean } = {}) {
    this.isMovementMission = isMovementMission;
  }
}

/** The arguments of "/movement/scanLocation"; every field may be absent. */
export class MovementScanLocationArgument {
  /** The pallet: when given, the page asks for a destination on arrival. */
  readonly sscc: string | undefined;
  readonly isMovementMission: boolean | undefined;
  /** The destination is suggested by the server. */
  readonly isAutomatic: boolean | undefined;
  /** Opened by the reserve pages. */
  readonly reservesFlow: boolean | undefined;
  /** The location type asked of the suggestion. */
  readonly locationType: LocationType | undefined;

  constructor({
    sscc,
    isMovementMission,
    isAutomatic,
    reservesFlow,
    locationType,
  }: {
    sscc?: string;
    isMovementMission?: boolean;
    isAutomatic?: boolean;
    reservesFlow?: boolean;
    locationType?: LocationType;
  } = {}) {
    this.sscc = sscc;
    this.isMovementMission = isMovementMission;
    this.isAutomatic = isAutomatic;
    this.reservesFlow = reservesFlow;
    this.locationType = locationType;
  }
}

/** The arguments of "/movement/unavailableLocation". */
export class MovementUnavailableLocationArgument {
  constructor(readonly isMovementMission: boolean) {}
}
