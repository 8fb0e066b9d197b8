import type { StateStreamable } from '@vantora/bloc';
import {
  FilterMissionsBlocKey,
  ManagerMissionsStatesKey,
  type ManagerMissionsViewState,
  type MissionFilterHolder,
} from '../../../commons/di/mission-view-keys';
import {
  StockistMissionBlocKey,
  StockistMissionStatesKey,
  type StockistMissionHolder,
  type StockistMissionViewState,
} from '../../../commons/di/holder-keys';
import { alias, lazy, type Registration } from '../../../commons/di/registration';
import { ContinuePreviousFlowBloc } from './continue-previous-flow/continue-previous-flow-bloc';
import { HeaderBarBloc } from './header-bar/header-bar-bloc';
import { FilterClientsBloc } from './manager-missions/filter-clients-bloc';
import { FilterMissionsBloc } from './manager-missions/filter-missions-bloc';
import { ManagerMissionsBloc } from './manager-missions/manager-missions-bloc';
import { MissionReferenceBloc } from './mission-reference/mission-reference-bloc';
import { StockistMissionBloc } from './stockist-mission/stockist-mission-bloc';

/** The state holders of the home folder, as the locator's fill registers them. */
export const homeHolders: readonly Registration[] = [
  lazy(ContinuePreviousFlowBloc, () => new ContinuePreviousFlowBloc()),
  lazy(FilterClientsBloc, () => new FilterClientsBloc()),
  lazy(FilterMissionsBloc, () => new FilterMissionsBloc()),
  alias<MissionFilterHolder>(FilterMissionsBlocKey, FilterMissionsBloc),
  lazy(HeaderBarBloc, () => new HeaderBarBloc()),
  lazy(ManagerMissionsBloc, () => new ManagerMissionsBloc()),
  alias<StateStreamable<ManagerMissionsViewState>>(ManagerMissionsStatesKey, ManagerMissionsBloc),
  lazy(MissionReferenceBloc, () => new MissionReferenceBloc()),
  // It reads the locator it is filled into, so a context with a locator of its own keeps to it.
  lazy(StockistMissionBloc, (l) => new StockistMissionBloc(l)),
  alias<StockistMissionHolder>(StockistMissionBlocKey, StockistMissionBloc),
  alias<StateStreamable<StockistMissionViewState>>(StockistMissionStatesKey, StockistMissionBloc),
];
