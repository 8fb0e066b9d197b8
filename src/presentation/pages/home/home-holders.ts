import type { ServiceKey } from '@vantora/locator';
import { LocationSuggestionBloc } from '../../../business-logic/location-suggestion/location-suggestion-bloc';
import { DataWedgeScanBloc } from '../../../business-logic/data-wedge-scan/data-wedge-scan-bloc';
import { NotificationServiceBloc } from '../../../business-logic/notification-service/notification-service-bloc';
import { RealtimeDataBloc } from '../../../business-logic/realtime-data/realtime-data-bloc';
import { getIt } from '../../../commons/di/get-it';
import { ContinuePreviousFlowBloc } from './continue-previous-flow';
import { HeaderBarBloc } from './header-bar/header-bar-bloc';
import { FilterClientsBloc, FilterMissionsBloc, ManagerMissionsBloc } from './manager-missions';
import { MissionReferenceBloc } from './mission-reference';
import { StockistMissionBloc } from './stockist-mission';

interface Closable {
  close(): void;
}

/**
 * The state holders that live as long as the sign-in: the home page takes them up and, when it
 * goes, closes them and drops them from the locator so that the next sign-in starts afresh.
 */
export const HOME_HOLDER_KEYS: readonly ServiceKey<Closable>[] = [
  NotificationServiceBloc,
  HeaderBarBloc,
  DataWedgeScanBloc,
  RealtimeDataBloc,
  StockistMissionBloc,
  MissionReferenceBloc,
  ContinuePreviousFlowBloc,
  // It outlives each put-away, not the sign-in.
  LocationSuggestionBloc,
];

/** Held for the manager's views besides. */
export const MANAGER_HOLDER_KEYS: readonly ServiceKey<Closable>[] = [
  ManagerMissionsBloc,
  FilterMissionsBloc,
  FilterClientsBloc,
];

export class HomeHolders {
  readonly notificationService = getIt.get(NotificationServiceBloc);
  readonly headerBar = getIt.get(HeaderBarBloc);
  readonly dataWedgeScan = getIt.get(DataWedgeScanBloc);
  readonly realtimeData = getIt.get(RealtimeDataBloc);
  readonly stockistMission = getIt.get(StockistMissionBloc);
  readonly continuePreviousFlow = getIt.get(ContinuePreviousFlowBloc);
  private readonly keys: readonly ServiceKey<Closable>[];

  constructor(isManager: boolean) {
    this.keys = isManager ? [...HOME_HOLDER_KEYS, ...MANAGER_HOLDER_KEYS] : HOME_HOLDER_KEYS;
    // The others are taken up here too, so that they are created while the page lives.
    for (const key of this.keys) getIt.get(key);
  }

  dispose(): void {
    for (const key of this.keys) {
      getIt.get(key).close();
      getIt.resetLazySingleton(key);
    }
  }
}
