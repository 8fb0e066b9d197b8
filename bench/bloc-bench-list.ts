/*
 * Mounts the same list page in two variants, one fed by a bloc through the builder hook and one by
 * useState, behind a common interface for changing the selection and unmounting. A change is made
 * inside act and then checked in the DOM, so its promise resolves only once the new row is shown
 * as selected. Both variants render into the same #root element, so one has to be unmounted before
 * the other is mounted.
 */
import { Bloc, useBlocBuilder } from '@vantora/bloc';
import {
  act,
  createElement,
  createRef,
  useImperativeHandle,
  useState,
  type ReactElement,
  type Ref,
} from 'react';
import { createRoot, type Root } from 'react-dom/client';

export const ROWS = 500;

class Select {
  constructor(readonly index: number) {}
}

interface ListState {
  readonly rows: readonly string[];
  readonly selected: number;
}

/**
 * With -1 no row is selected at first, so selecting row 0 is a real change too.
 */
const initial: ListState = {
  rows: Array.from({ length: ROWS }, (_, i) => `Mission ${i}`),
  selected: -1,
};

class ListBloc extends Bloc<Select, ListState> {
  constructor() {
    super(initial);
    // The spread keeps the same rows array; only the selection differs between states.
    this.on(Select, (event, emit) => emit({ ...this.state, selected: event.index }));
  }
}

/**
 * Used by both pages, so they differ only in how the state reaches it. Each render creates all the
 * row elements again.
 */
function List({ state }: { state: ListState }): ReactElement {
  return createElement(
    'ul',
    { 'data-testid': 'list' },
    state.rows.map((row, i) =>
      createElement(
        'li',
        { key: row, className: i === state.selected ? 'selected' : undefined },
        row,
      ),
    ),
  );
}

function BlocPage({ bloc }: { bloc: ListBloc }): ReactElement {
  const state = useBlocBuilder(bloc, {
    // Selecting the row that is already selected asks for no rebuild.
    buildWhen: (previous, current) => previous.selected !== current.selected,
  });
  return createElement(List, { state });
}

interface Selector {
  select(index: number): void;
}

function StatePage({ ref }: { ref: Ref<Selector> }): ReactElement {
  const [state, setState] = useState(initial);
  // The empty dependency list keeps one handle for the page's life; the updater function still
  // gets the latest state.
  useImperativeHandle(
    ref,
    () => ({ select: (index) => setState((current) => ({ ...current, selected: index })) }),
    [],
  );
  return createElement(List, { state });
}

export interface Mounted {
  /** Makes one state change and waits until the page has re-rendered. */
  change(index: number): Promise<void>;
  unmount(): void;
}

function container(): HTMLElement {
  const element = document.getElementById('root');
  if (element === null) throw new Error('no #root');
  return element;
}

/**
 * Valid indexes run from 0 to 499; for 500 no row has the class, and this throws.
 */
function check(index: number): void {
  const selected = container().querySelector('.selected');
  if (selected?.textContent !== `Mission ${index}`)
    throw new Error(`row ${index} not rendered as selected`);
}

async function mount(element: ReactElement): Promise<Root> {
  const root = createRoot(container());
  // act applies the render and its effects before it resolves, so the ref of StatePage is set when
  // mount returns.
  await act(async () => {
    root.render(element);
    await Promise.resolve();
  });
  return root;
}

export async function mountBlocPage(): Promise<Mounted> {
  const bloc = new ListBloc();
  const root = await mount(createElement(BlocPage, { bloc }));
  return {
    async change(index) {
      await act(async () => {
        bloc.add(new Select(index));
        // Stays inside act, so that updates made in a microtask are flushed as well.
        await Promise.resolve();
      });
      check(index);
    },
    unmount: () => {
      // The page goes first, so the bloc is not closed under a mounted component.
      act(() => root.unmount());
      bloc.close();
    },
  };
}

export async function mountStatePage(): Promise<Mounted> {
  const page = createRef<Selector>();
  const root = await mount(createElement(StatePage, { ref: page }));
  return {
    async change(index) {
      await act(async () => {
        page.current?.select(index);
        await Promise.resolve();
      });
      check(index);
    },
    unmount: () => act(() => root.unmount()),
  };
}
