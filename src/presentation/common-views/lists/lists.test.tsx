// @vitest-environment jsdom
import { cleanup, configure, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { fr, setUpViews } from '../testing/views-harness';
import { CreationAwareListItem } from './creation-aware-list-item';
import { ListErrorView } from './list-error-view';
import { ListLoadingView } from './list-loading-view';
import { ListNoContentView } from './list-no-content-view';
import { ListPagingRow, pagedRowCount, type PagingStatus } from './list-paging-row';

beforeEach(setUpViews);
afterEach(() => {
  cleanup();
  // The library's configuration outlives a test, so the strict mode one case turns on is switched
  // off here for the next.
  configure({ reactStrictMode: false });
});

type ListState = 'loading' | 'empty' | 'failure' | 'content';

/** A list as the pages draw it: a state view in its place while it has no item to show. */
function List({ state, onRetry }: { readonly state: ListState; readonly onRetry: () => void }) {
  switch (state) {
    case 'loading':
      return <ListLoadingView />;
    case 'empty':
      return <ListNoContentView />;
    case 'failure':
      return <ListErrorView onRetry={onRetry} />;
    case 'content':
      return <p data-testid="item">Mission 1</p>;
  }
}

describe('list states', () => {
  // `textContent` joins the text under the element without separators, so the failure row expects
  // message and button label run together, and the dots, which hold no text, give an empty string.
  it.each<[ListState, string, string]>([
    ['loading', 'listLoadingView', ''],
    ['empty', 'listNoContentView', fr('NO_CONTENT')],
    ['failure', 'listErrorView', fr('ERROR_CONNECTION_TO_SERVER') + fr('RETRY')],
    ['content', 'item', 'Mission 1'],
  ])('%s shows %s', (state, testId, text) => {
    render(<List state={state} onRetry={() => {}} />);
    expect(screen.getByTestId(testId).textContent).toBe(text);
  });

  it('retries once per press of RETRY and shows a message of its own when given', () => {
    const retry = vi.fn();
    render(<ListErrorView onRetry={retry} message="Liste indisponible" />);
    expect(screen.getByTestId('listErrorView').textContent).toBe(
      `Liste indisponible${fr('RETRY')}`,
    );
    // The view neither disables its button nor counts presses, so two clicks must reach the
    // handler as two calls.
    fireEvent.click(screen.getByTestId('btListRetry'));
    fireEvent.click(screen.getByTestId('btListRetry'));
    expect(retry).toHaveBeenCalledTimes(2);
  });
});

describe('CreationAwareListItem', () => {
  it.each([false, true])('runs its action once across rebuilds (strict mode %s)', (strict) => {
    // Has to come before `render`, which reads the setting; in strict mode the effect runs twice
    // on mount and the `ran` ref must stop the second run.
    configure({ reactStrictMode: strict });
    const created = vi.fn();
    const { rerender, unmount } = render(
      <CreationAwareListItem onCreated={created}>
        <span>1</span>
      </CreationAwareListItem>,
    );
    // Same component in the same place: React keeps the instance and its refs, and only the child
    // changes.
    rerender(
      <CreationAwareListItem onCreated={created}>
        <span>2</span>
      </CreationAwareListItem>,
    );
    expect(screen.getByText('2')).toBeTruthy();
    expect(created).toHaveBeenCalledOnce();
    unmount();
    // Built again after it left the tree, it is a new row.
    render(<CreationAwareListItem onCreated={created} />);
    // One call from each of the two mounts; the mock is not cleared between them.
    expect(created).toHaveBeenCalledTimes(2);
  });
});

describe('paging row', () => {
  /** A paged list of n items, with the paging row last while more can be loaded. */
  function PagedList(props: {
    readonly items: number;
    readonly end: boolean;
    readonly status: PagingStatus;
    readonly onNextPage: () => void;
  }) {
    // Two items before the end give 3 rows: indexes 0 and 1 are items, index 2 is the paging row.
    // Its fixed key keeps it the same row when the items grow from 2 to 4.
    const rows = pagedRowCount(props.items, props.end);
    return (
      <ul>
        {Array.from({ length: rows }, (_, index) =>
          index < props.items ? (
            <li key={index}>{index}</li>
          ) : (
            <li key="paging">
              <ListPagingRow status={props.status} onNextPage={props.onNextPage} />
            </li>
          ),
        )}
      </ul>
    );
  }

  it('asks for exactly one page when it is built, not again when the list rebuilds', () => {
    const next = vi.fn();
    const { rerender } = render(
      <PagedList items={2} end={false} status="idle" onNextPage={next} />,
    );
    expect(screen.getAllByRole('listitem')).toHaveLength(3);
    expect(next).toHaveBeenCalledOnce();
    // Loading swaps the creation-aware child for the dots and so unmounts it, which discards its
    // `ran` ref.
    rerender(<PagedList items={2} end={false} status="loading" onNextPage={next} />);
    expect(screen.getByTestId('listLoadingView')).toBeTruthy();
    rerender(<PagedList items={4} end={false} status="idle" onNextPage={next} />);
    // The row was the loading row meanwhile: the empty row is built anew and asks again.
    expect(next).toHaveBeenCalledTimes(2);
    // No type or key changes this time, so the mounted empty row keeps its ref and stays quiet.
    rerender(<PagedList items={4} end={false} status="idle" onNextPage={next} />);
    expect(next).toHaveBeenCalledTimes(2);
  });

  it('offers RETRY after a failed page, and is gone once the end is reached', () => {
    const next = vi.fn();
    const { rerender } = render(
      <PagedList items={2} end={false} status="failure" onNextPage={next} />,
    );
    // A failed load draws RETRY instead of the creation-aware row, so building it must not ask by
    // itself.
    expect(next).not.toHaveBeenCalled();
    fireEvent.click(screen.getByTestId('btListRetry'));
    expect(next).toHaveBeenCalledOnce();
    rerender(<PagedList items={3} end status="idle" onNextPage={next} />);
    // Still 3 list items, but now they are all real ones, where before there were 2 and the paging
    // row; hence the separate check that the paging row is gone.
    expect(screen.getAllByRole('listitem')).toHaveLength(3);
    expect(screen.queryByTestId('listPagingRow')).toBeNull();
    expect(next).toHaveBeenCalledOnce();
  });
});
