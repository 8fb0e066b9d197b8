// The scanner road of the home page, alone on a page: wedge, scan hook with the home page's
// filter, scan state holder. Times each terminator key to the holder's IDLE state with the text.
import {
  DataWedgeScanContext,
  DataWedgeScanStatusType,
  browserDataWedgeScanSetup,
  useDataWedgeScan,
} from '@vantora/datawedge-scan';
import { createElement } from 'react';
import { createRoot } from 'react-dom/client';
import { DataWedgeScanBloc } from '../../src/business-logic/data-wedge-scan/data-wedge-scan-bloc';
import { DataWedgeScanUpdate } from '../../src/business-logic/data-wedge-scan/data-wedge-scan-event';
import { passesHomeScanFilter } from '../../src/presentation/pages/home/home-scan-feed';
import { SCAN_BENCH_FNC1_KEY } from '../scan-bench-settings';

export interface ScanBenchPage {
  /** Milliseconds from each terminator key to the IDLE state, in order. */
  readonly latencies: number[];
  /** The texts of the IDLE states. */
  readonly texts: string[];
}

declare global {
  interface Window {
    scanBench?: ScanBenchPage;
  }
}

const bench: ScanBenchPage = { latencies: [], texts: [] };
const bloc = new DataWedgeScanBloc();
let terminatorAt: number | undefined;

// Before the wedge, which listens in the capture phase on the window as well.
window.addEventListener(
  'keydown',
  (event) => {
    if (event.key === 'Enter') terminatorAt = event.timeStamp;
  },
  true,
);

bloc.stream.subscribe((state) => {
  if (state.status !== DataWedgeScanStatusType.idle || terminatorAt === undefined) return;
  bench.latencies.push(performance.now() - terminatorAt);
  bench.texts.push(state.data);
  terminatorAt = undefined;
});

const setup = browserDataWedgeScanSetup('Vantora', { fnc1Key: SCAN_BENCH_FNC1_KEY });

function ScanFeed() {
  useDataWedgeScan({
    filter: (r) => passesHomeScanFilter(r, undefined),
    onScan: (r) => bloc.add(new DataWedgeScanUpdate(r.status, r.data)),
  });
  return createElement('p', null, 'scanning');
}

createRoot(document.getElementById('root') as HTMLElement).render(
  createElement(DataWedgeScanContext.Provider, { value: setup }, createElement(ScanFeed)),
);
window.scanBench = bench;
