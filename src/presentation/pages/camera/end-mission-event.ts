import { MissionProductionStatusType, MissionType, type Attendu } from '@vantora/entities';
import {
  StockistMissionCompleteMission,
  StockistMissionTerminateMission,
  type StockistMissionEvent,
} from '../home';

/**
 * What the end button posts: a loading mission with a line not loaded yet is terminated; every
 * other mission, and none, is completed.
 */
export function endMissionEvent(mission: Attendu | undefined): StockistMissionEvent {
  if (mission?.missionType === MissionType.chargement) {
    const lines = mission.comArticle ?? [];
    if (
      [...lines].some((line) => line.status !== MissionProductionStatusType.chargementCompleted)
    ) {
      return new StockistMissionTerminateMission();
    }
  }
  return new StockistMissionCompleteMission(true);
}
