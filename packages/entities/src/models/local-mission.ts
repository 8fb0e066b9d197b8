import {
  DeserializationError,
  defineRecord,
  enumOf,
  failureText,
  text,
  type BuilderOf,
  type RecordOf,
} from '@vantora/records';
import { serializers, standardSerializers } from '../api/utils/serializers';
import { MissionType } from './enums/mission-type';

/** The pallet movement in progress on this device, kept so that it can be taken up again. */
export const LocalMission = defineRecord('LocalMission', {
  id: text('id'),
  sscc: text('sscc'),
  name: text('name'),
  type: enumOf(MissionType, 'type'),
});
export type LocalMission = RecordOf<typeof LocalMission.schema>;
export const LocalMissionBuilder = LocalMission.Builder;
export type LocalMissionBuilder = BuilderOf<typeof LocalMission.schema>;

/** The stored form of a movement: the JSON text of its registry object, present fields only. */
export function localMissionToJson(mission: LocalMission): string {
  return JSON.stringify(serializers.serialize(mission, LocalMission.fullType));
}

/** Reads a stored movement back; anything but a JSON object fails like any other bad read. */
export function localMissionFromJson(json: string): LocalMission {
  let decoded: unknown;
  try {
    decoded = JSON.parse(json);
  } catch (e) {
    throw new DeserializationError(LocalMission.typeName, failureText(e));
  }
  return standardSerializers.deserialize(decoded, LocalMission.fullType) as LocalMission;
}
