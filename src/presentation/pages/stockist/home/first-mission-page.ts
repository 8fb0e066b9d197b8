import { MissionType, type Attendu } from '@vantora/entities';
import type { HomeRouteName } from '../../../app-router/navigator-keys';

export interface FirstMissionPage {
  readonly route: HomeRouteName;
  /** For "/movement/scanSscc": the movement belongs to the mission. */
  readonly isMovementMission?: boolean;
}

/**
 * The page a started mission opens, by its type. A picking mission opens none here: its first
 * page comes once its host pallet's SSCC has been generated.
 */
export function firstPageOfStartedMission(
  mission: Attendu | undefined,
  isRequireTruckNumber: boolean | undefined,
): FirstMissionPage | undefined {
  switch (mission?.missionType) {
    case MissionType.commande:
      return { route: '/preparationScanSscc' };
    case MissionType.chargement:
      // Photos come first even when the server also wants the truck number.
      if ((mission.photos ?? 0) > 0) return { route: '/popupRemindPhoto' };
      return {
        route:
          isRequireTruckNumber === true ? '/chargement/inputTruckNumber' : '/chargement/scanSscc',
      };
    case MissionType.reappro:
      return { route: '/reapproScanSscc' };
    case MissionType.picking:
      return undefined;
    case MissionType.putAwayOnly:
      return { route: '/putAwayOnlyScanSscc' };
    case MissionType.movement:
      return { route: '/movement/scanSscc', isMovementMission: true };
    default:
      return { route: '/confirmNumberMission' };
  }
}
