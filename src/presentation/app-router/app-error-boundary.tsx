import { Component, type ReactNode } from 'react';

interface Props {
  readonly children?: ReactNode;
  /** The view in place of a subtree that failed to build; nothing by default. */
  readonly fallback?: ReactNode;
}

interface State {
  readonly failed: boolean;
}

/**
 * Keeps a view that fails to build from taking the whole app down: the failing subtree gives way
 * to the fallback, everything around it goes on. React reports the error to the root's
 * `onCaughtError`, which records it.
 */
export class AppErrorBoundary extends Component<Props, State> {
  override state: State = { failed: false };

  static getDerivedStateFromError(): State {
    return { failed: true };
  }

  override render(): ReactNode {
    return this.state.failed ? (this.props.fallback ?? null) : this.props.children;
  }
}
