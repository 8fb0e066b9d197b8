import type { Client, MissionType } from '@vantora/entities';

/** The list without the type when it is in it, else with the type appended. */
export function toggleMissionType(
  chosen: readonly MissionType[],
  type: MissionType | undefined,
): readonly MissionType[] {
  if (type === undefined) return chosen;
  return chosen.includes(type) ? chosen.filter((t) => t !== type) : [...chosen, type];
}

/**
 * The list without the client when one of the same id is in it, else with it appended: by id,
 * as the client list draws a chosen one, so that a client the server now names otherwise is
 * still taken off by its tap.
 */
export function toggleClient(
  chosen: readonly Client[],
  client: Client | undefined,
): readonly Client[] {
  if (client === undefined) return chosen;
  return chosen.some((c) => c.id === client.id)
    ? chosen.filter((c) => c.id !== client.id)
    : [...chosen, client];
}
