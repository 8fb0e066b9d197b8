import type {
  AttenduProduction,
  CommandeArticle,
  InterruptReason,
  MissionType,
} from '@vantora/entities';
import type { BuiltList } from '@vantora/records';

export abstract class StockistMissionEvent {}

/** Fetch the current mission; a silent one does not show loading while a mission is held. */
export class StockistMissionGetMission extends StockistMissionEvent {
  constructor(readonly silent: boolean = false) {
    super();
  }
}

/** The app went to the background (`pause`) or came back. */
export class StockistMissionRealtimeAction extends StockistMissionEvent {
  constructor(readonly pause: boolean) {
    super();
  }
}

export class StockistMissionStartMission extends StockistMissionEvent {
  constructor(
    readonly missionType?: MissionType,
    readonly sscc?: string,
  ) {
    super();
  }
}

/** Run inline by the start of a picking mission; never posted. */
export class StockistMissionGenerateSscc extends StockistMissionEvent {}

/** Interrupt with a reason that asks for a note. */
export class StockistMissionSuspendMission extends StockistMissionEvent {
  constructor(readonly reason?: InterruptReason) {
    super();
  }
}

/** Interrupt with a reason without a note: the mission goes back to pending. */
export class StockistMissionEndMission extends StockistMissionEvent {
  constructor(readonly reason?: InterruptReason) {
    super();
  }
}

export class StockistMissionTerminateMission extends StockistMissionEvent {}

export class StockistMissionCompleteMission extends StockistMissionEvent {
  constructor(readonly isLastMission: boolean) {
    super();
  }
}

// Replaces the held mission (an absent one changes nothing). Declared beside the locator keys,
// so that the realtime loop can send it without this module.
export { StockistMissionUpdateMissionInfo } from '../../../../commons/di/holder-keys';

export interface UpdateIsScannedArticlesFields {
  readonly attProduction?: BuiltList<AttenduProduction>;
  readonly comArticle?: BuiltList<CommandeArticle>;
  /** Put the scan marks back to what is already stocked. */
  readonly isResetScan?: boolean;
}

export class StockistMissionUpdateIsScannedArticles extends StockistMissionEvent {
  readonly attProduction: BuiltList<AttenduProduction> | undefined;
  readonly comArticle: BuiltList<CommandeArticle> | undefined;
  readonly isResetScan: boolean;

  constructor({ attProduction, comArticle, isResetScan = false }: UpdateIsScannedArticlesFields) {
    super();
    this.attProduction = attProduction;
    this.comArticle = comArticle;
    this.isResetScan = isResetScan;
  }
}

export class StockistMissionUpdateUploadedPhotoCount extends StockistMissionEvent {
  constructor(readonly uploadedPhotoCount: number) {
    super();
  }
}

export class StockistMissionUpdateSsccHost extends StockistMissionEvent {
  constructor(
    readonly ssccHost?: string,
    readonly oldSsccHost?: string,
  ) {
    super();
  }
}

export class StockistMissionUpdateGenerateSsccHost extends StockistMissionEvent {
  constructor(
    readonly generateSsccHost: string,
    readonly isUpdateOldSsccHost: boolean,
  ) {
    super();
  }
}

export class StockistMissionRemoveGenerateSsccHost extends StockistMissionEvent {}
