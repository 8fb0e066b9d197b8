import type { StateStreamable } from '@vantora/bloc';
import { NEVER } from 'rxjs';
import { getIt } from '../../../commons/di/get-it';
import {
  StockistMissionStatesKey,
  type StockistMissionViewState,
} from '../../../commons/di/holder-keys';

const noMission: StateStreamable<StockistMissionViewState> = { state: {}, stream: NEVER };

/**
 * The current-mission holder the action-bar buttons follow; while none is registered they draw
 * as for "no current mission". Read at each build: a holder reset by its page is a new one.
 */
export function stockistMissionStates(): StateStreamable<StockistMissionViewState> {
  return getIt.isRegistered(StockistMissionStatesKey)
    ? getIt.get(StockistMissionStatesKey)
    : noMission;
}
