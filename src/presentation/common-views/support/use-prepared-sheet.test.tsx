// @vitest-environment jsdom
import { act, cleanup, fireEvent, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { renderAppNavigators } from '../../../commons/utils/testing/app-navigators';
import { settle } from '../../../testing/settle';
import { usePreparedSheet } from './use-prepared-sheet';

// Unmounting also runs the hook's effect cleanup, which discards a sheet that is still prepared or
// waiting.
afterEach(cleanup);

const sheet = () => <p data-testid="sheet">details</p>;

/** What the tap's other change saw of the sheet when it ran. */
const openings: string[] = [];

/**
 * The hook runs `opening` right before it shows the sheet, so 'built' recorded here means the
 * sheet was already in the document when it opened.
 */
function Opener() {
  const details = usePreparedSheet(sheet);
  const opening = () => openings.push(screen.queryByTestId('sheet') === null ? 'unbuilt' : 'built');
  return (
    <button type="button" {...details.pressHandlers} onClick={() => details.show(opening)}>
      open
    </button>
  );
}

/**
 * False means present and visible, not absent: getByTestId throws when there is no sheet at all.
 */
const hidden = () => screen.getByTestId('sheet').closest('[style*="display: none"]') !== null;

describe('a sheet prepared by the press of its tap', () => {
  it('is built hidden by the press, off the stack, and shown by the tap', async () => {
    const app = renderAppNavigators({ views: { '/stockistHome': Opener } });
    const opener = screen.getByRole('button', { name: 'open' });
    fireEvent.pointerDown(opener);
    await settle();
    expect(hidden()).toBe(true);
    // The build alone pushes no route; only the tap adds the sheet to the stack.
    expect(app.rootNames()).toEqual(['/home']);

    fireEvent.pointerUp(opener);
    fireEvent.click(opener);
    await settle(10);
    expect(hidden()).toBe(false);
    expect(app.rootNames()).toEqual(['/home', 'ModalBottomSheetRoute']);
    // A second copy here would mean the tap built a new sheet in place of the prepared one.
    expect(screen.getAllByTestId('sheet')).toHaveLength(1);
  });

  it("opens at a lift that comes before the build is done once it is done, with the tap's change", async () => {
    // The list is shared by the whole module and the first test's tap adds to it too, so it is
    // emptied for the exact comparison below.
    openings.length = 0;
    const app = renderAppNavigators({ views: { '/stockistHome': Opener } });
    const opener = screen.getByRole('button', { name: 'open' });
    // Press, lift and tap before React has drawn anything of the sheet.
    act(() => {
      fireEvent.pointerDown(opener);
      fireEvent.pointerUp(opener);
      fireEvent.click(opener);
    });
    await settle(10);
    // One entry shows that the build's end and the fallback timer did not both open the sheet.
    expect(openings).toEqual(['built']);
    expect(hidden()).toBe(false);
    expect(app.rootNames()).toEqual(['/home', 'ModalBottomSheetRoute']);
    expect(screen.getAllByTestId('sheet')).toHaveLength(1);
  });

  it.each([
    { case: 'a press lifted without a tap', end: (e: Element) => fireEvent.pointerUp(e) },
    { case: 'a cancelled press', end: (e: Element) => fireEvent.pointerCancel(e) },
  ])('leaves nothing after $case', async ({ end }) => {
    const app = renderAppNavigators({ views: { '/stockistHome': Opener } });
    const opener = screen.getByRole('button', { name: 'open' });
    fireEvent.pointerDown(opener);
    await settle();
    end(opener);
    // A cancel drops the sheet at once, but a lift does so in a zero-delay timer, leaving room for
    // a click; the check has to come after that timer.
    await settle(10);
    expect(screen.queryByTestId('sheet')).toBeNull();
    expect(app.rootNames()).toEqual(['/home']);
  });

  it('opens at a tap that no press came before (a key)', async () => {
    const app = renderAppNavigators({ views: { '/stockistHome': Opener } });
    // With no pointerdown nothing is prepared, so show() takes its other branch and builds and
    // opens the sheet in one go.
    fireEvent.click(screen.getByRole('button', { name: 'open' }));
    await settle(10);
    expect(hidden()).toBe(false);
    expect(app.rootNames()).toEqual(['/home', 'ModalBottomSheetRoute']);
  });
});
