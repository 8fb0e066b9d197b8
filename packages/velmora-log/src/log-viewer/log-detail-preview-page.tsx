/*
 * Shows the text of one log file under a header with back and share buttons. The file name from
 * the params serves as the title, selects what `VelmoraLog` reads and names the file to share. A
 * spinner fills the area during the read; afterwards the text appears in a scroller whose ref the
 * scrollbar shares, so thumb and text move together. After a failed read the area stays empty and
 * the header still works.
 */
import { useNavigator } from '@vantora/navigator';
import { useCallback, useRef } from 'react';
import { VelmoraLog } from '../velmora-log';
import { DraggableScrollbar } from './draggable-scrollbar';
import { BackIcon, ShareIcon } from './log-viewer-icons';
import { IconButton, LogViewerHeader, Spinner } from './log-viewer-header';
import { shareLogFileFrom } from './log-viewer-share';
import { useBottomInset } from './safe-area';
import { usePendingRead } from './use-pending-read';

export class LogDetailPreviewParams {
  constructor(readonly fileName: string) {}
}

const THUMB = { width: 24, height: 36 } as const;

/** The whole text of one log file, read once when the page opens. */
export function LogDetailPreviewPage({ params }: { readonly params: LogDetailPreviewParams }) {
  const navigator = useNavigator();
  const page = useRef<HTMLDivElement>(null);
  const scroller = useRef<HTMLDivElement>(null);
  const bottomInset = useBottomInset();
  const read = useCallback(() => VelmoraLog.getLogDetail(params.fileName), [params.fileName]);
  // The refresh function is not taken, so lines logged after the page opened show only when it is
  // opened again.
  const [detail] = usePendingRead(read);

  const onPressShare = () => {
    // Sharing reads the file afresh, so it can hold more than the text on screen. The page element
    // only supplies the anchor area.
    shareLogFileFrom(params.fileName, page.current);
  };

  return (
    <div ref={page} className="velmora-page" data-testid="log-detail-preview-page">
      <LogViewerHeader>
        <IconButton label="Back" onPress={() => navigator?.pop()}>
          <BackIcon />
        </IconButton>
        <h1 className="velmora-title">{params.fileName}</h1>
        <IconButton label="Share" onPress={onPressShare}>
          <ShareIcon />
        </IconButton>
      </LogViewerHeader>
      <div className="velmora-ground">
        {detail.status === 'loading' && <Spinner />}
        {detail.status === 'done' && (
          <DraggableScrollbar
            scrollController={scroller}
            thumbSize={THUMB}
            trackMargins={{ width: 20, height: 20 + bottomInset }}
            scrollView={
              <div ref={scroller} className="velmora-log-scroll">
                <div className="velmora-log-text" data-testid="log-text">
                  {detail.value}
                </div>
              </div>
            }
          />
        )}
      </div>
    </div>
  );
}
