/*
 * Shows the clients found by the search and keeps further pages coming. Mounting it queues an
 * empty search on the bloc, whose state then picks between the loading, error, empty and list
 * views, while the row at the list's end asks for the next page. The selection is not kept here:
 * it comes in as a prop, and a tap is only handed up to the owner.
 */
import { useBlocBuilder, valuesEqual } from '@vantora/bloc';
import type { Client } from '@vantora/entities';
import { useEffect, useState } from 'react';
import { getIt } from '../../../../commons/di/get-it';
import { ListErrorView } from '../../../common-views/lists/list-error-view';
import { ListLoadingView } from '../../../common-views/lists/list-loading-view';
import { ListNoContentView } from '../../../common-views/lists/list-no-content-view';
import { ListPagingRow, type PagingStatus } from '../../../common-views/lists/list-paging-row';
import { WindowedList } from '../../../common-views/lists/windowed-list';
import { useScaled } from '../../../common-views/support/use-scaled';
import { AppColors, cssColor } from '../../../resources/app-colors';
import {
  FilterClientsBloc,
  FilterClientsFetchByText,
  FilterClientsReset,
  GetClientsStatus,
  type FilterClientsState,
} from '../../home';

/**
 * A missing client list counts as an empty one, just as the render below defaults it, so going
 * from one to the other is no reason to build again.
 */
const clientsChanged = (a: FilterClientsState, b: FilterClientsState): boolean =>
  a.status !== b.status ||
  a.hasReachedMax !== b.hasReachedMax ||
  !valuesEqual(a.clients ?? [], b.clients ?? []);

/**
 * Only loading and failure have a look of their own in the trailing row; each other status falls
 * to 'idle'.
 */
function pagingStatus(status: GetClientsStatus): PagingStatus {
  if (status === GetClientsStatus.loading) return 'loading';
  return status === GetClientsStatus.failure ? 'failure' : 'idle';
}

/** The clients found, a tap choosing or un-choosing one; it searches all on opening. */
export function ListClients({
  chosen,
  onTap,
}: {
  readonly chosen: readonly Client[];
  readonly onTap: (client: Client) => void;
}) {
  // Not owned here: the holder outlives the list, which only resets it when it goes.
  const [bloc] = useState(() => getIt.get(FilterClientsBloc));
  const { w, h } = useScaled();
  useEffect(() => {
    bloc.add(new FilterClientsFetchByText('', false));
    // SuggestionBox unmounts the list when it closes, so this runs at each closing and not only
    // when the page goes.
    return () => bloc.add(new FilterClientsReset());
  }, [bloc]);
  const {
    status,
    clients = [],
    hasReachedMax,
  } = useBlocBuilder(bloc, {
    buildWhen: clientsChanged,
  });
  const search = (fetchMore: boolean) => bloc.add(new FilterClientsFetchByText('', fetchMore));

  // The full-size views are for an empty list only. Once clients are there, loading or failing on
  // a further page shows in the trailing row, and the rows already drawn stay.
  if (clients.length === 0) {
    const body =
      status === GetClientsStatus.loading ? (
        <ListLoadingView />
      ) : status === GetClientsStatus.failure ? (
        <ListErrorView onRetry={() => search(false)} />
      ) : (
        <ListNoContentView />
      );
    return <div className="list-clients-state">{body}</div>;
  }
  // Matched by id, not by object or name: a client kept in the filter is another instance than the
  // one the search returns, and its name may differ.
  const isChosen = (client: Client) => chosen.some((c) => c.id === client.id);
  const renderRow = (client: Client) => (
    <button
      type="button"
      className="list-clients-row"
      data-testid="itemClient"
      data-chosen={isChosen(client)}
      onClick={() => onTap(client)}
      style={{
        padding: `${h(10)}px ${w(14)}px`,
        color: cssColor(isChosen(client) ? AppColors.primary : AppColors.hint),
        fontWeight: isChosen(client) ? 700 : 400,
      }}
    >
      {client.codeNom ?? ''}
    </button>
  );
  // The trailing row goes once the last page is in, and with it the only request for more.
  return (
    <WindowedList
      testId="listClients"
      items={clients}
      itemKey={(client, i) => client.id ?? `client-${i}`}
      renderItem={renderRow}
      estimateSize={h(40)}
      overscan={4}
      trailing={
        hasReachedMax ? undefined : (
          <ListPagingRow status={pagingStatus(status)} onNextPage={() => search(true)} />
        )
      }
    />
  );
}
