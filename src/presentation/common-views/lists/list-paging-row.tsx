import { appSizesOf } from '../../resources/app-sizes';
import { useScaled } from '../support/use-scaled';
import { CreationAwareListItem } from './creation-aware-list-item';
import { ListErrorView } from './list-error-view';
import { ListLoadingView } from './list-loading-view';

/** Rows of a paged list: one more than its items while more can be loaded. */
export function pagedRowCount(itemCount: number, hasReachedEnd: boolean): number {
  return hasReachedEnd ? itemCount : itemCount + 1;
}

export type PagingStatus = 'loading' | 'failure' | 'idle';

/**
 * The extra last row of a paged list: the loading dots while a page loads, RETRY after a failed
 * load, otherwise an empty row whose first build asks for the next page.
 */
export function ListPagingRow({
  status,
  onNextPage,
}: {
  readonly status: PagingStatus;
  readonly onNextPage: () => void;
}) {
  const { scale, h } = useScaled();
  const inset = appSizesOf(scale).paddingHorizontalNormal;
  return (
    <div data-testid="listPagingRow" style={{ padding: `0 ${inset}px` }}>
      {status === 'loading' ? (
        <ListLoadingView />
      ) : status === 'failure' ? (
        <ListErrorView onRetry={onNextPage} />
      ) : (
        <CreationAwareListItem onCreated={onNextPage}>
          <div style={{ height: h(80) }} />
        </CreationAwareListItem>
      )}
    </div>
  );
}
