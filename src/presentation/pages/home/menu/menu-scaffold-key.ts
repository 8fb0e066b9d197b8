/** What the menu's scaffold offers to code outside it. */
export interface MenuScaffoldState {
  readonly isEndDrawerOpen: boolean;
  openEndDrawer(): void;
  closeEndDrawer(): void;
}

/** Reaches the side menu's scaffold while it is built; `currentState` is null otherwise. */
export class MenuScaffoldKey {
  private state: MenuScaffoldState | null = null;

  get currentState(): MenuScaffoldState | null {
    return this.state;
  }

  /** The scaffold registers itself; the returned function, called once, unregisters it. */
  attach(state: MenuScaffoldState): () => void {
    this.state = state;
    return () => {
      if (this.state === state) this.state = null;
    };
  }
}

export const menuScaffoldKey = new MenuScaffoldKey();
