import { showGeneralDialog, type BuildContext } from '@vantora/navigator';
import { LogsPreviewPage } from './logs-preview-page';
import './log-viewer.css';

/**
 * Opens the log list as a full-screen dialog on the root navigator of the context, over a
 * barrier that a tap does not close. Settles when the list is closed.
 */
export async function showLogsPreview(context: BuildContext | null): Promise<void> {
  await showGeneralDialog(context?.navigator?.root ?? null, {
    barrierDismissible: false,
    builder: () => <LogsPreviewPage />,
  });
}
