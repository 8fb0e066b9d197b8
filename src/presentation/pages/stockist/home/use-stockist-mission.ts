/*
 * Gives components the mission bloc from the container and redraws them only when chosen state
 * fields change.
 */
import { useBlocBuilder, type StateCondition } from '@vantora/bloc';
import { useState } from 'react';
import { getIt } from '../../../../commons/di/get-it';
import { StockistMissionBloc, type StockistMissionState } from '../../home';

export function useStockistMissionBloc(): StockistMissionBloc {
  const [bloc] = useState(() => getIt.get(StockistMissionBloc));
  return bloc;
}

/**
 * Compares by identity, so a rebuilt mission counts as changed even if its content is equal.
 */
export const missionFieldsChanged =
  (...fields: readonly (keyof StockistMissionState)[]): StateCondition<StockistMissionState> =>
  (previous, current) =>
    fields.some((field) => previous[field] !== current[field]);

/** The mission state as of the last change of one of `fields`. */
export function useStockistMission(
  ...fields: readonly (keyof StockistMissionState)[]
): StockistMissionState {
  const bloc = useStockistMissionBloc();
  // Fixed at the first render: fields passed later have no effect.
  const [buildWhen] = useState(() => missionFieldsChanged(...fields));
  return useBlocBuilder(bloc, { buildWhen });
}
