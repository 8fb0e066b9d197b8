import {
  defineRecord,
  enumOf,
  listOf,
  recordOf,
  text,
  type BuilderOf,
  type RecordOf,
} from '@vantora/records';
import { MissionType } from './enums/mission-type';
import { MissionArticle } from './mission-article';

/** The mission-reference answer: linked to the mission document by `id`, to its lines by SSCC. */
export const Mission = defineRecord('Mission', {
  id: text('id'),
  articles: listOf(
    recordOf(() => MissionArticle),
    'articles',
  ),
  missionType: enumOf(MissionType, 'mission_type'),
});
export type Mission = RecordOf<typeof Mission.schema>;
export const MissionBuilder = Mission.Builder;
export type MissionBuilder = BuilderOf<typeof Mission.schema>;
