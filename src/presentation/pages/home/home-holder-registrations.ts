import type { StateStreamable } from '@vantora/bloc';
import {
  StockistMissionBlocKey,
  StockistMissionStatesKey,
  type StockistMissionHolder,
  type StockistMissionViewState,
} from '../../../commons/di/holder-keys';
import { alias, lazy, type Registration } from '../../../commons/di/registration';
import { ContinuePreviousFlowBloc } from './continue-previous-flow/continue-previous-flow-bloc';
import { HeaderBarBloc } from './header-bar/header-bar-bloc';
import { MissionReferenceBloc } from './mission-reference/mission-reference-bloc';
import { StockistMissionBloc } from './stockist-mission/stockist-mission-bloc';

/** The state holders of the home folder, as the locator's fill registers them. */
export const homeHolders: readonly Registration[] = [
  lazy(ContinuePreviousFlowBloc, () => new ContinuePreviousFlowBloc()),
  lazy(HeaderBarBloc, () => new HeaderBarBloc()),
  lazy(MissionReferenceBloc, () => new MissionReferenceBloc()),
  // It reads the locator it is filled into, so a context with a locator of its own keeps to it.
  lazy(StockistMissionBloc, (l) => new StockistMissionBloc(l)),
  alias<StockistMissionHolder>(StockistMissionBlocKey, StockistMissionBloc),
  alias<StateStreamable<StockistMissionViewState>>(StockistMissionStatesKey, StockistMissionBloc),
];
