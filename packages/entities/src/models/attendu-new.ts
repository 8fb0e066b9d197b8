import {
  defineRecord,
  enumOf,
  int,
  listOf,
  recordOf,
  text,
  type BuilderOf,
  type RecordOf,
} from '@vantora/records';
import { MissionStatus } from './enums/mission-status';
import { MissionType } from './enums/mission-type';
import { Stockist } from './stockist';

/**
 * One row of the manager's live mission list. Its keys are those the mission-list subscription
 * selects, not those of the mission document.
 */
export const AttenduNew = defineRecord('AttenduNew', {
  id: text('id'),
  type: enumOf(MissionType, 'mission_type'),
  status: enumOf(MissionStatus, 'status'),
  missionName: text('mission_name'),
  clientCodeName: text('client_code_name'),
  totalPieces: int('total_pieces'),
  packageLevel: listOf(text(), 'package_level'),
  assignees: listOf(
    recordOf(() => Stockist),
    'assignees',
  ),
});
export type AttenduNew = RecordOf<typeof AttenduNew.schema>;
export const AttenduNewBuilder = AttenduNew.Builder;
export type AttenduNewBuilder = BuilderOf<typeof AttenduNew.schema>;
