import { useEffect, useRef, type ReactNode } from 'react';

/**
 * Shows its child and runs its action once, when the row is first built; rebuilds of the same
 * row do not run it again. A row discarded and built anew is a new row and runs it again.
 */
export function CreationAwareListItem({
  onCreated,
  children,
}: {
  readonly onCreated: () => void;
  readonly children?: ReactNode;
}) {
  const ran = useRef(false);
  // The action of the first build, whatever later builds pass.
  const action = useRef(onCreated);
  useEffect(() => {
    // Strict mode runs effects twice on one row: the ref keeps it to once.
    if (ran.current) return;
    ran.current = true;
    action.current();
  }, []);
  return <>{children}</>;
}
