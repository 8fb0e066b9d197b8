/*
 * Lists the log files and leads from a tapped name to sharing or reading it. The names come from a
 * pending read that the refresh button repeats, with a spinner meanwhile and an empty area after a
 * failure. A tap opens a bottom sheet whose two choices carry that file name on, either to the
 * share helper or to a detail page opened as a dialog over the list.
 */
import { showGeneralDialog, showModalBottomSheet, useNavigator } from '@vantora/navigator';
import { useRef } from 'react';
import { VelmoraLog } from '../velmora-log';
import { ChoiceToShare } from './choice-to-share';
import { LogDetailPreviewPage, LogDetailPreviewParams } from './log-detail-preview-page';
import { sortLogNamesDescending } from './log-names';
import { BackIcon, RefreshIcon } from './log-viewer-icons';
import { IconButton, LogViewerHeader, Spinner } from './log-viewer-header';
import { shareLogFileFrom } from './log-viewer-share';
import { usePendingRead } from './use-pending-read';

/**
 * Defined outside the component so that it is the same function on every render, which keeps the
 * refresh callback stable too.
 */
const readLogNames = () => VelmoraLog.getAllLogFiles();

export function ItemLog({
  fileName,
  onPress,
}: {
  readonly fileName: string;
  readonly onPress: () => void;
}) {
  return (
    <li>
      <button type="button" className="velmora-item" onClick={onPress}>
        {fileName}
      </button>
    </li>
  );
}

/** The daily log files, newest name first; a tap offers to share a file or to open it. */
export function LogsPreviewPage() {
  const navigator = useNavigator();
  const page = useRef<HTMLDivElement>(null);
  // This array is the hook's state, so the rendering below sorts a copy: the sort works in place
  // and would reorder the state itself.
  const [names, onPressRefresh] = usePendingRead(readLogNames);

  const onShareVia = (fileName: string) => {
    shareLogFileFrom(fileName, page.current);
  };
  const onViewDetails = (fileName: string) => {
    // Not awaited, since nothing here depends on the page closing; the list stays underneath and
    // is not read again on return.
    void showGeneralDialog(navigator, {
      barrierDismissible: false,
      builder: () => <LogDetailPreviewPage params={new LogDetailPreviewParams(fileName)} />,
    });
  };
  const onPressLog = (fileName: string) => {
    void showModalBottomSheet(navigator, {
      builder: () => (
        <ChoiceToShare
          onShareVia={() => onShareVia(fileName)}
          onViewDetails={() => onViewDetails(fileName)}
        />
      ),
    });
  };

  return (
    <div ref={page} className="velmora-page" data-testid="logs-preview-page">
      <LogViewerHeader>
        <IconButton label="Back" onPress={() => navigator?.pop()}>
          <BackIcon />
        </IconButton>
        <span className="velmora-spacer" />
        <IconButton label="Refresh" onPress={onPressRefresh}>
          <RefreshIcon />
        </IconButton>
      </LogViewerHeader>
      <div className="velmora-ground">
        {names.status === 'loading' && <Spinner />}
        {names.status === 'done' && (
          <ul className="velmora-list" data-testid="log-list">
            {sortLogNamesDescending([...names.value]).map((fileName) => (
              <ItemLog key={fileName} fileName={fileName} onPress={() => onPressLog(fileName)} />
            ))}
          </ul>
        )}
      </div>
    </div>
  );
}
