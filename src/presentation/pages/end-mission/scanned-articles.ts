import { MissionType, type AttenduProduction } from '@vantora/entities';
import { getIt } from '../../../commons/di/get-it';
import { PutAwayOnlyBlocKey, ScanArticleBlocKey } from '../../../commons/di/mission-view-keys';

/**
 * The lines on the fork: those of the put-away-only scan for a put-away-only mission, those of
 * the article scan for any other (or none).
 */
export function scannedArticlesOf(missionType: MissionType | undefined): AttenduProduction[] {
  const key = missionType === MissionType.putAwayOnly ? PutAwayOnlyBlocKey : ScanArticleBlocKey;
  if (!getIt.isRegistered(key)) return [];
  return Array.from(getIt.get(key).state.scannedArticles ?? []);
}
