import { useBlocListener } from '@vantora/bloc';
import { useBuildContext, type BuildContext } from '@vantora/navigator';
import type { DataWedgeScanBloc } from '../../business-logic/data-wedge-scan/data-wedge-scan-bloc';
import type { DataWedgeScanState } from '../../business-logic/data-wedge-scan/data-wedge-scan-state';
import {
  scanBecameIdle,
  scanCompleted,
} from '../../business-logic/data-wedge-scan/scan-conditions';
import { ViewUtils } from '../utils/view-utils';

export interface PageScansOptions {
  /**
   * `completed`: a scan ended with a text (location, SSCC and put-away-only pages);
   * `idle`: a scan ended, even with an empty text (article and reserve SSCC pages).
   */
  readonly when: 'completed' | 'idle';
  /** The scanned text, and the scan state it came with (for its `scanOneTime`). */
  readonly onScan: (text: string, scan: DataWedgeScanState) => void;
  /**
   * For the pages that take a scan under the loading overlay or a result splash: only the page
   * being mounted with its route on top is asked for.
   */
  readonly ignoreAvailability?: boolean;
  /** The app-wide scan state holder by default. */
  readonly scanBloc?: DataWedgeScanBloc;
}

/** Whether the page is mounted and no route covers its own. */
function isPageOnTop(context: BuildContext): boolean {
  return context.mounted && context.route !== null && context.route.isCurrent;
}

/**
 * The scans a page turns into events of its own: each end of a scan of the app-wide scan state,
 * dropped unless the page may take it now (`ViewUtils.isAvailableToAddScanEvent`: its route on
 * top, no loading overlay, no result splash), handed to `onScan`.
 */
export function usePageScans({
  when,
  onScan,
  ignoreAvailability = false,
  scanBloc,
}: PageScansOptions): void {
  const context = useBuildContext();
  const bloc = scanBloc ?? ViewUtils.dataWedgeScanBloc;
  useBlocListener(
    bloc,
    (scan) => {
      const accepted = ignoreAvailability
        ? isPageOnTop(context)
        : ViewUtils.isAvailableToAddScanEvent(context);
      if (accepted) onScan(scan.data, scan);
    },
    { listenWhen: when === 'completed' ? scanCompleted : scanBecameIdle },
  );
}
