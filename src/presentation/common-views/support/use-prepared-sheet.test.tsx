// @vitest-environment jsdom
import { cleanup, fireEvent, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { renderAppNavigators } from '../../../commons/utils/testing/app-navigators';
import { settle } from '../../../testing/settle';
import { usePreparedSheet } from './use-prepared-sheet';

afterEach(cleanup);

const sheet = () => <p data-testid="sheet">details</p>;

function Opener() {
  const details = usePreparedSheet(sheet);
  return (
    <button type="button" {...details.pressHandlers} onClick={() => void details.show()}>
      open
    </button>
  );
}

const hidden = () => screen.getByTestId('sheet').closest('[style*="display: none"]') !== null;

describe('a sheet prepared by the press of its tap', () => {
  it('is built hidden by the press, off the stack, and shown by the tap', async () => {
    const app = renderAppNavigators({ views: { '/stockistHome': Opener } });
    const opener = screen.getByRole('button', { name: 'open' });
    fireEvent.pointerDown(opener);
    await settle();
    expect(hidden()).toBe(true);
    expect(app.rootNames()).toEqual(['/home']);

    fireEvent.pointerUp(opener);
    fireEvent.click(opener);
    await settle(10);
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
    await settle(10);
    expect(screen.queryByTestId('sheet')).toBeNull();
    expect(app.rootNames()).toEqual(['/home']);
  });

  it('opens at a tap that no press came before (a key)', async () => {
    const app = renderAppNavigators({ views: { '/stockistHome': Opener } });
    fireEvent.click(screen.getByRole('button', { name: 'open' }));
    await settle(10);
    expect(hidden()).toBe(false);
    expect(app.rootNames()).toEqual(['/home', 'ModalBottomSheetRoute']);
  });
});
