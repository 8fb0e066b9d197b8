import { isJsonObject } from '@vantora/records';
import type { ExtensionHandle, ServerExtension } from './extensions';
import { missionFloor } from './routes/mission';

/**
 * "mission/stockist-unavailable" `{"id": "<stockist id>"}`: the stockist is offered for no
 * assignment from now on (until the next reset); the result is the ids withheld so far.
 */
export const stockistAvailabilityExtension: ServerExtension = (
  _server,
  { state },
): ExtensionHandle => ({
  commands: {
    'mission/stockist-unavailable': (body) => {
      const id = isJsonObject(body) ? body.id : undefined;
      if (typeof id !== 'string') throw new Error('"id" must be a text');
      const withheld = missionFloor(state).unavailableStockists;
      withheld.add(id);
      return [...withheld];
    },
  },
});
