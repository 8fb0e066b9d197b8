import { createContext, useContext, useEffect, useLayoutEffect, useRef } from 'react';
import { DataWedgeScanHookState, type DataWedgeScanCallbacks } from './data-wedge-scan-hook-state';
import { browserDataWedgeScanSetup, type DataWedgeScanSetup } from './data-wedge-scan-setup';

/** The app provides its setup (profile name, native sides, error handler) above its user. */
export const DataWedgeScanContext = createContext<DataWedgeScanSetup>(
  browserDataWedgeScanSetup('Vantora'),
);

/**
 * Starts both scanner sides on the first render and stops them when the caller goes away. Each
 * result goes through the `filter` and `onScan` of the latest render, without re-subscribing.
 */
export function useDataWedgeScan(callbacks: DataWedgeScanCallbacks): void {
  const setup = useContext(DataWedgeScanContext);
  const latest = useRef(callbacks);
  useLayoutEffect(() => {
    latest.current = callbacks;
  });
  useEffect(() => {
    const state = new DataWedgeScanHookState(setup, () => latest.current);
    state.initHook();
    return () => state.dispose();
  }, [setup]);
}
