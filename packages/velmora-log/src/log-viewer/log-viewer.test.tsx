// @vitest-environment jsdom
import {
  Navigator,
  NavigatorKey,
  PageRoute,
  type BuildContext,
  useBuildContext,
} from '@vantora/navigator';
import { CustomMaterialPageRoute } from '@vantora/navigator';
import {
  MemoryDocumentsFolder,
  RecordingCrashReporter,
  RecordingShareSheet,
} from '@vantora/platform';
import { act, cleanup, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { LogStore } from '../log-store';
import { VelmoraLog } from '../velmora-log';
import { logDateText, sortLogNamesDescending } from './log-names';
import { installLogShareSheet } from './log-viewer-share';

// Unmounts the tree of each test, so that the `screen` queries of the next one find only its own
// pages.
afterEach(cleanup);

/**
 * A zero-delay timer inside `act` lets pending promise callbacks run and their state updates
 * render. It does not wait out animations; the tests use `waitFor` for those.
 */
const settle = () => act(() => new Promise((resolve) => setTimeout(resolve, 0)));

/** An app page on a root navigator, a log store on a memory folder and a recording share sheet. */
async function openViewer(files: Record<string, string> = {}) {
  const folder = new MemoryDocumentsFolder();
  await folder.createFolders('logs');
  for (const [name, text] of Object.entries(files)) {
    void folder.writeBytes(`logs/${name}`, new TextEncoder().encode(text));
  }
  // The store and the share sheet live in module variables, so each call replaces what the test
  // before left there. Both must be in place before the viewer opens, because the list starts its
  // read as it is created.
  VelmoraLog.installStore(
    new LogStore({ folder, crashReporter: new RecordingCrashReporter(), debugChannel: () => {} }),
  );
  const shares = new RecordingShareSheet();
  installLogShareSheet(shares);
  const key = new NavigatorKey('root');
  let page: BuildContext | null = null;
  function AppPage() {
    // The viewer finds its navigator through a context, so the page hands out its own while it
    // renders.
    page = useBuildContext();
    return <p>app page</p>;
  }
  render(
    <Navigator
      navigatorKey={key}
      onGenerateRoute={(settings) =>
        new CustomMaterialPageRoute({ settings, noAnimation: true, builder: () => <AppPage /> })
      }
    />,
  );
  let closed = false;
  // The promise settles only when the list closes, so it is not awaited here; `closed` records
  // that moment for `isClosed`.
  act(() => void VelmoraLog.showLogsPreview(page).then(() => (closed = true)));
  // The viewer loads on first call: on a busy machine that import alone can pass a second.
  await screen.findByTestId('logs-preview-page', {}, { timeout: 10_000 });
  // The page can appear with its spinner still turning; this lets the first read finish, so tests
  // start from a loaded list.
  await settle();
  return { folder, shares, key, isClosed: () => closed };
}

/**
 * Gives the rows in document order, so comparisons check the sorting as well. `getByTestId` throws
 * when there is no list, so an empty array means a list without rows.
 */
const listed = () =>
  within(screen.getByTestId('log-list'))
    .queryAllByRole('button')
    .map((row) => row.textContent);

describe('log viewer', () => {
  it('lists every name of the folder, newest name first, and ignores taps on its barrier', async () => {
    const viewer = await openViewer({
      'logs_01-15-2026.txt': '',
      'logs_12-31-2025.txt': '',
      'logs_03-07-2026.txt': '',
    });
    // A file one level down makes `archive` an entry of the logs folder; the list is expected to
    // name that entry and not the file in it.
    void viewer.folder.writeBytes('logs/archive/old.txt', new Uint8Array());
    fireEvent.click(screen.getByLabelText('Refresh'));
    // Checked before settling: a refresh replaces the request at once, and until the new one has
    // an outcome the page shows the spinner in place of the old names.
    expect(screen.getByRole('progressbar')).toBeTruthy();
    await settle();
    // The order is by characters, not by date: "12" stands above "03" and "01" although its year
    // is earlier, and "archive" comes last because "a" is below "l".
    expect(listed()).toEqual([
      'logs_12-31-2025.txt',
      'logs_03-07-2026.txt',
      'logs_01-15-2026.txt',
      'archive',
    ]);
    fireEvent.click(screen.getAllByTestId('modal-barrier')[0]!);
    expect(screen.getByTestId('logs-preview-page')).toBeTruthy();
    // The app page and the list are both still there, so the tap popped nothing.
    expect(viewer.key.currentState?.routes).toHaveLength(2);
  });

  it('shows an empty list on a fresh install and an empty area when the folder cannot be listed', async () => {
    await openViewer();
    expect(listed()).toEqual([]);
    // A refresh calls nothing but `listFiles` on the store, so this one method is enough. It takes
    // effect without reopening the page because the store is looked up on each read.
    VelmoraLog.installStore({
      listFiles: () => Promise.reject(new Error('denied')),
    } as unknown as LogStore);
    fireEvent.click(screen.getByLabelText('Refresh'));
    await settle();
    expect(screen.queryByTestId('log-list')).toBeNull();
    expect(screen.queryByRole('progressbar')).toBeNull();
  });

  it('shares a tapped file with its date, after closing the sheet', async () => {
    const viewer = await openViewer({ 'logs_03-07-2026.txt': 'entrée\n' });
    fireEvent.click(screen.getByText('logs_03-07-2026.txt'));
    fireEvent.click(screen.getByText('Share via...'));
    // Sharing opens no page of its own: the route on top after the tap is not a `PageRoute`.
    expect(viewer.key.currentState?.routes.at(-1)).not.toBeInstanceOf(PageRoute);
    await waitFor(() => expect(screen.queryByTestId('choice-to-share')).toBeNull());
    // `toMatchObject` compares only the fields given here, so the anchor is left open and the
    // bytes are checked separately below.
    expect(viewer.shares.requests).toMatchObject([
      {
        subject: 'Logs on date 03-07-2026',
        text: 'Logs on date 03-07-2026',
        files: [{ name: 'logs_03-07-2026.txt', mimeType: 'text/plain' }],
      },
    ]);
    // The "é" takes two bytes in UTF-8, so this would catch a wrong encoding that plain ASCII text
    // lets through.
    expect(new TextDecoder().decode(viewer.shares.requests[0]?.files[0]?.bytes)).toBe('entrée\n');
  });

  it('does nothing when the sheet is dismissed, or when the file has gone', async () => {
    const viewer = await openViewer({ 'logs_03-07-2026.txt': 'x' });
    fireEvent.click(screen.getByText('logs_03-07-2026.txt'));
    // The last barrier belongs to the sheet, the topmost route; unlike the barrier of the list, it
    // closes its route on a tap.
    fireEvent.click(screen.getAllByTestId('modal-barrier').at(-1)!);
    await settle();
    expect(screen.queryByTestId('log-detail-preview-page')).toBeNull();
    // The sheet slides out for as long as it had slid in, which a busy machine stretches.
    await waitFor(() => expect(screen.queryByTestId('choice-to-share')).toBeNull());
    fireEvent.click(screen.getByText('logs_03-07-2026.txt'));
    // Swapped while the row is still on screen: the name was listed by the old store, but the
    // lookup on sharing runs against the new, empty folder.
    VelmoraLog.installStore(
      new LogStore({
        folder: new MemoryDocumentsFolder(),
        crashReporter: new RecordingCrashReporter(),
        debugChannel: () => {},
      }),
    );
    fireEvent.click(screen.getByText('Share via...'));
    await settle();
    expect(viewer.shares.requests).toEqual([]);
  });

  it('opens a file over the list, shares it from there, and closes back to the app', async () => {
    const viewer = await openViewer({ 'logs_03-07-2026.txt': 'line 1\nline 2\n' });
    fireEvent.click(screen.getByText('logs_03-07-2026.txt'));
    fireEvent.click(screen.getByText('View details'));
    await settle();
    // The list stays mounted under the detail page and has a "Back" button too, so the queries are
    // narrowed to one page at a time.
    const detail = screen.getByTestId('log-detail-preview-page');
    expect(within(detail).getByTestId('log-text').textContent).toBe('line 1\nline 2\n');
    fireEvent.click(within(detail).getByLabelText('Share'));
    await settle();
    expect(viewer.shares.requests.map((r) => r.subject)).toEqual(['Logs on date 03-07-2026']);
    // Each "Back" pops whatever route is on top, so the detail page has to go before the list.
    fireEvent.click(within(detail).getByLabelText('Back'));
    fireEvent.click(within(screen.getByTestId('logs-preview-page')).getByLabelText('Back'));
    await settle();
    expect(viewer.key.currentState?.routes).toHaveLength(1);
    expect(viewer.isClosed()).toBe(true);
  });
});

describe('log names', () => {
  // Only the piece between the first and second "_" counts, so "a_b_c.txt" gives "b"; "notes.md"
  // has no "_" and is just cut at its dot.
  it.each([
    ['logs_03-07-2026.txt', '03-07-2026'],
    ['notes.md', 'notes'],
    ['a_b_c.txt', 'b'],
  ])('date text of %s is %s', (name, date) => {
    expect(logDateText(name)).toBe(date);
  });

  it('puts a longer name before its own start', () => {
    // "logs" is the start of "logs_1" and so compares as smaller, which puts it second in
    // descending order.
    expect(sortLogNamesDescending(['logs', 'logs_1', 'a'])).toEqual(['logs_1', 'logs', 'a']);
  });
});
