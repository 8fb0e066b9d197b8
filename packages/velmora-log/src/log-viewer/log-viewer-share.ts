import { BrowserShareSheet, type ShareAnchor, type ShareSheet } from '@vantora/platform';
import { VelmoraLog } from '../velmora-log';
import { logDateText } from './log-names';

let shareSheet: ShareSheet | undefined;

/** The share sheet of the viewer: the browser's until start-up or a test installs another. */
export function installLogShareSheet(sheet: ShareSheet): void {
  shareSheet = sheet;
}

export function logShareSheet(): ShareSheet {
  return (shareSheet ??= new BrowserShareSheet());
}

/**
 * Offers one log file to the share sheet with the subject and text "Logs on date <date>", and
 * settles when the sheet has closed. A file that is gone shares nothing.
 */
export async function shareLogFile(fileName: string, anchor?: ShareAnchor): Promise<void> {
  const file = await VelmoraLog.getLogFileByName(fileName);
  if (file === undefined) return;
  const text = await VelmoraLog.store.readFoundFile(file);
  const subject = `Logs on date ${logDateText(fileName)}`;
  await logShareSheet().shareFiles({
    files: [{ name: file.name, mimeType: 'text/plain', bytes: new TextEncoder().encode(text) }],
    subject,
    text: subject,
    anchor,
  });
}

/** The screen area of a page, for a share sheet that opens as a popover. */
function anchorOf(element: Element | null): ShareAnchor | undefined {
  if (element === null) return undefined;
  const { x, y, width, height } = element.getBoundingClientRect();
  return { x, y, width, height };
}

/** A page's share action: a failed read shares nothing and leaves the page as it is. */
export function shareLogFileFrom(fileName: string, page: Element | null): void {
  shareLogFile(fileName, anchorOf(page)).catch((error: unknown) =>
    console.debug('Log share failed', error),
  );
}
