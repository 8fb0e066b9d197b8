import {
  DataWedgeScanContext,
  DataWedgeScanStatusType,
  browserDataWedgeScanSetup,
  useDataWedgeScan,
  type DataWedgeScanResult,
  type DataWedgeScanSetup,
} from '@vantora/datawedge-scan';
import {
  AppLifecycleState,
  type AppLifecycleSource,
  type KeyboardWedgeOptions,
} from '@vantora/platform';
import { VelmoraLog } from '@vantora/velmora-log';
import { createContext, useContext, useState } from 'react';
import type { DataWedgeScanBloc } from '../../../business-logic/data-wedge-scan/data-wedge-scan-bloc';
import { DataWedgeScanUpdate } from '../../../business-logic/data-wedge-scan/data-wedge-scan-event';
import { appTitle } from '../../app-router/flavor';

/** The key the keyboard-wedge scanners of the warehouse are set to type for FNC1. */
export const WEDGE_FNC1 = 'F8';

/**
 * Results of a scan in progress or done pass, unless the app is inactive; before the platform
 * has told its lifecycle, they pass too. Waiting and disabled never pass.
 */
export function passesHomeScanFilter(
  result: DataWedgeScanResult,
  lifecycle: AppLifecycleState | undefined,
): boolean {
  const { scanning, idle } = DataWedgeScanStatusType;
  return (
    (result.status === scanning || result.status === idle) &&
    lifecycle !== AppLifecycleState.inactive
  );
}

export function homeScanLogLine(result: DataWedgeScanResult): string {
  return `HomeView useDataWedgeScan status DataWedgeScanStatusType.${result.status.name} | data ${result.data}`;
}

/** Every hardware scan into the app-wide scan state, for as long as the home page lives. */
function ScanFeed({
  lifecycle,
  scanBloc,
}: {
  readonly lifecycle: AppLifecycleSource;
  readonly scanBloc: DataWedgeScanBloc;
}) {
  useDataWedgeScan({
    filter: (result) => passesHomeScanFilter(result, lifecycle.state),
    onScan: (result) => {
      VelmoraLog.log(homeScanLogLine(result));
      scanBloc.add(new DataWedgeScanUpdate(result.status, result.data));
    },
  });
  return null;
}

/** How the wedge scanner types: `fnc1` is the keyboard key it sends for FNC1. */
function wedgeTyping(fnc1: string): KeyboardWedgeOptions {
  return { fnc1Key: fnc1 };
}

/** The packaged app puts its native scanner set-up here; the browser's is used without one. */
export const NativeScanSetupContext = createContext<DataWedgeScanSetup | null>(null);

/** The scan feed with its set-up: the app title names the DataWedge profile. */
export function HomeScanFeed(props: {
  readonly lifecycle: AppLifecycleSource;
  readonly scanBloc: DataWedgeScanBloc;
}) {
  const given = useContext(NativeScanSetupContext);
  const [setup] = useState<DataWedgeScanSetup>(
    () => given ?? browserDataWedgeScanSetup(appTitle(), wedgeTyping(WEDGE_FNC1)),
  );
  return (
    <DataWedgeScanContext.Provider value={setup}>
      <ScanFeed {...props} />
    </DataWedgeScanContext.Provider>
  );
}
