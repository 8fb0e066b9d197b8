/*
 * Searches clients by text and gathers the pages into one growing list. A new search stores its
 * text, goes back to the first page and empties the list; a next page reuses the stored text and
 * adds to what is there. The text and the paging live outside the state, so the reset has to put
 * back all three.
 */
import type { Emitter } from '@vantora/bloc';
import { ApiUtil } from '../../../../commons/di/access-keys';
import { AppBloc } from '../../../../commons/utils/bloc-utils';
import {
  isCancelledRequest,
  PAGE_SIZE,
  PagedRequest,
} from '../../../../commons/utils/paged-request';
import { stackOf } from '../../../../commons/utils/stack-of';
import {
  FilterClientsFetchByText,
  FilterClientsReset,
  type FilterClientsEvent,
} from './filter-clients-event';
import { FilterClientsState, GetClientsStatus } from './filter-clients-state';

/** The client search of the mission filter, ten clients a page. */
export class FilterClientsBloc extends AppBloc<FilterClientsEvent, FilterClientsState> {
  private _searchText = '';
  private readonly _paging = new PagedRequest(() => this.locator.get(ApiUtil).createCancelToken());

  constructor() {
    super(FilterClientsState.initial);
    this.on(
      FilterClientsFetchByText,
      (e, emit) => this._onFilterClientsFetchByText(e, emit),
      this.customTransformer(),
    );
    this.on(FilterClientsReset, (_e, emit) => {
      this._paging.resetPaging();
      this._searchText = '';
      emit(FilterClientsState.initial);
    });
  }

  private async _onFilterClientsFetchByText(
    { text, fetchMore }: FilterClientsFetchByText,
    emit: Emitter<FilterClientsState>,
  ): Promise<void> {
    if (fetchMore) {
      emit(this.state.copyWith({ status: GetClientsStatus.loading }));
    } else {
      this._searchText = text;
      this._paging.resetPaging();
      emit(this.state.copyWith({ status: GetClientsStatus.loading, clients: [] }));
    }
    // Copied so that this request keeps its own text even if a newer search replaces the stored
    // one meanwhile.
    const search = this._searchText;
    try {
      const found = await this._paging.fetch(fetchMore, (token, size, page) =>
        this.clientRepos.getClientsByContentSearch(token, search, size, page),
      );
      // Added to the list as it is now: a new search starts from the emptied list, 0 + 10, and the
      // next page gives 10 + 10. A last page of exactly ten leaves hasReachedMax false, and it
      // takes one more, empty page to set it.
      emit(
        this.state.copyWith({
          status: GetClientsStatus.success,
          clients: [...(this.state.clients ?? []), ...found],
          hasReachedMax: found.length < PAGE_SIZE,
        }),
      );
    } catch (error) {
      // A cancelled search is no failure, so no error is stored for it.
      if (isCancelledRequest(error)) {
        emit(this.state.copyWith({ status: GetClientsStatus.initial }));
        return;
      }
      const converted = this.responseError(error, { stacktrace: stackOf(error) });
      emit(this.state.copyWith({ status: GetClientsStatus.failure, error: converted }));
    }
  }
}
