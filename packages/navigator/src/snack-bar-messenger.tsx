import { createContext, useState, useSyncExternalStore, type ReactNode } from 'react';
import { SnackBarMessengerState } from './snack-bar-messenger-state';
import './snack-bar-messenger.css';

export const MessengerContext = createContext<SnackBarMessengerState | null>(null);

export interface SnackBarMessengerProps {
  readonly children?: ReactNode;
  /** Draws the shown snack bar; the default is a dark bar at the bottom with its action. */
  readonly renderSnackBar?: (state: SnackBarMessengerState) => ReactNode;
}

/** Holds the snack bars of the navigators below it and shows them at the bottom of its area. */
export function SnackBarMessenger({ children, renderSnackBar }: SnackBarMessengerProps) {
  const [state] = useState(() => new SnackBarMessengerState());
  const shown = useSyncExternalStore(state.subscribe, state.getCurrent, state.getCurrent);
  return (
    <MessengerContext.Provider value={state}>
      <div className="vantora-messenger">
        {children}
        {shown !== null &&
          (renderSnackBar ? (
            renderSnackBar(state)
          ) : (
            <div
              key={shown.id}
              className="vantora-snack-bar"
              role="status"
              style={shown.backgroundColor ? { background: shown.backgroundColor } : undefined}
            >
              <div className="vantora-snack-bar-content">{shown.content}</div>
              {shown.action && (
                <button
                  type="button"
                  className="vantora-snack-bar-action"
                  onClick={shown.action.onPressed}
                >
                  {shown.action.label}
                </button>
              )}
            </div>
          ))}
      </div>
    </MessengerContext.Provider>
  );
}
