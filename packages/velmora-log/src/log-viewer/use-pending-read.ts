import { useCallback, useEffect, useState } from 'react';

export type PendingRead<T> =
  | { readonly status: 'loading' }
  | { readonly status: 'failed' }
  | { readonly status: 'done'; readonly value: T };

/**
 * Reads once when the view is created and again on `refresh`; only the latest read is shown,
 * and the results of replaced reads are dropped.
 */
export function usePendingRead<T>(read: () => Promise<T>): [PendingRead<T>, () => void] {
  const [request, setRequest] = useState(() => ({ promise: read() }));
  const [outcome, setOutcome] = useState<{ for: object; read: PendingRead<T> } | null>(null);
  useEffect(() => {
    let latest = true;
    request.promise.then(
      (value) => latest && setOutcome({ for: request, read: { status: 'done', value } }),
      () => latest && setOutcome({ for: request, read: { status: 'failed' } }),
    );
    return () => {
      latest = false;
    };
  }, [request]);
  const refresh = useCallback(() => setRequest({ promise: read() }), [read]);
  const shown: PendingRead<T> =
    outcome !== null && outcome.for === request ? outcome.read : { status: 'loading' };
  return [shown, refresh];
}
