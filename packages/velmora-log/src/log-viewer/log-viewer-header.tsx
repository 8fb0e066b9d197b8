import type { ReactNode } from 'react';

export function IconButton({
  label,
  onPress,
  children,
}: {
  readonly label: string;
  readonly onPress: () => void;
  readonly children: ReactNode;
}) {
  return (
    <button type="button" className="velmora-icon-button" aria-label={label} onClick={onPress}>
      {children}
    </button>
  );
}

/** The status-bar band and the row of buttons at the top of both pages. */
export function LogViewerHeader({ children }: { readonly children: ReactNode }) {
  return (
    <header className="velmora-header">
      <div className="velmora-header-row">{children}</div>
    </header>
  );
}

export function Spinner() {
  return <div className="velmora-spinner" role="progressbar" aria-label="Loading" />;
}
