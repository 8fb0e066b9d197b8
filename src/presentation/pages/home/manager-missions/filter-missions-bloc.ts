/*
 * Holds the mission filter and has the manager's list opened anew when the filter changes. The new
 * filter is emitted before the list is asked to reopen, because the list reads the filter's state
 * while it builds its subscription.
 */
import { AppBloc } from '../../../../commons/utils/bloc-utils';
import {
  FilterMissionsReset,
  FilterMissionsUpdateFilter,
  type FilterMissionsEvent,
} from './filter-missions-event';
import { FilterMissionsState, filterStateChanged } from './filter-missions-state';
import { ManagerMissionsBloc } from './manager-missions-bloc';
import { ManagerMissionsFetchBy } from './manager-missions-event';

/** The manager's mission filter; a changed filter, and every reset, reopens the mission list. */
export class FilterMissionsBloc extends AppBloc<FilterMissionsEvent, FilterMissionsState> {
  constructor() {
    super(FilterMissionsState.initial);
    this.on(FilterMissionsReset, (_e, emit) => {
      emit(FilterMissionsState.initial);
      this._reopenList();
    });
    this.on(FilterMissionsUpdateFilter, ({ text, missionTypes, clients, date }, emit) => {
      const next = { text, missionTypes, clients, date };
      // Compared before the emit, after which the state would already equal the new values.
      const changed = filterStateChanged(this.state, next);
      emit(this.state.copyWith(next));
      if (changed) this._reopenList();
    });
  }

  /**
   * Names no status group, so the list stays on the one in its state.
   */
  private _reopenList(): void {
    this.locator.get(ManagerMissionsBloc).add(new ManagerMissionsFetchBy(false));
  }
}
