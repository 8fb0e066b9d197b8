// @vitest-environment jsdom
import { act, cleanup, fireEvent, screen } from '@testing-library/react';
import { ResponseError } from '@vantora/entities';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { pages, renderAppNavigators, TEXTS } from '../../../commons/utils/testing/app-navigators';
import { ViewUtils } from '../../../commons/utils/view-utils';
import { AppAlertDialog, isAlertOpen } from './app-alert-dialog';
import { AppConfirmDialog } from './app-confirm-dialog';
import { LoadingOverlay } from './loading-overlay';

/**
 * Moves the fake clock on and lets promise jobs run, inside `act` so that React applies the
 * updates. With 0 it runs just what is already due.
 */
const tick = (ms = 0) => act(() => vi.advanceTimersByTimeAsync(ms));
/**
 * Several routes may each have a barrier; the last in the document belongs to the topmost.
 */
const barrier = () => screen.getAllByTestId('modal-barrier').at(-1)!;

beforeEach(() => vi.useFakeTimers());
// The remaining timers run while the fake clock is still installed; once the real one is back,
// work left on the fake clock would never finish.
afterEach(async () => {
  cleanup();
  await vi.runAllTimersAsync();
  vi.useRealTimers();
});

describe('AppAlertDialog', () => {
  it('drops a second alert while one is open; CLOSE closes first, then runs onCloseTap', async () => {
    const app = renderAppNavigators();
    const order: string[] = [];
    // The promise is kept and not awaited: it settles only when the alert has gone, and the tap on
    // CLOSE comes further down.
    const first = AppAlertDialog.show(pages.get('/stockistHome')!, 'Palette inconnue', 'Alerte', {
      onCloseTap: () => order.push(`close, ${app.root().routes.length} route left`),
    });
    const second = vi.fn();
    // Can be awaited at once, as a refused call returns without opening anything. No tick has
    // passed yet, so this also shows that the first call took the place synchronously.
    await AppAlertDialog.show(null, 'Seconde', 'Alerte', { onCloseTap: second });
    await tick();
    expect(screen.getAllByTestId('popAlert')).toHaveLength(1);
    expect(screen.getByTestId('tvAlertMessage').textContent).toBe('Palette inconnue');
    expect(screen.getByTestId('btAlertClose').textContent).toBe('FERMER');
    fireEvent.click(screen.getByTestId('btAlertClose'));
    await first;
    // The count is taken inside the callback: one route left means the alert's route had already
    // been removed when `onCloseTap` ran.
    expect(order).toEqual(['close, 1 route left']);
    expect(second).not.toHaveBeenCalled();
    expect(isAlertOpen()).toBe(false);
  });

  it.each<{ way: string; close: (app: ReturnType<typeof renderAppNavigators>) => void }>([
    { way: 'a tap on the barrier', close: () => fireEvent.click(barrier()) },
    {
      way: 'the root stack replaced under it',
      // The predicate refuses every route, so the whole old stack goes, the alert with it.
      close: (app) => void app.root().pushNamedAndRemoveUntil('/auth', () => false),
    },
  ])('lets the next alert open once gone by $way, without its close action', async ({ close }) => {
    const app = renderAppNavigators();
    const onCloseTap = vi.fn();
    void AppAlertDialog.show(null, 'Une', 'Alerte', { onCloseTap });
    await tick();
    act(() => close(app));
    await tick();
    expect(isAlertOpen()).toBe(false);
    // Were the place still held, this call would return without opening and the check below would
    // fail.
    void AppAlertDialog.show(null, 'Deux', 'Alerte');
    await tick();
    expect(isAlertOpen()).toBe(true);
    expect(onCloseTap).not.toHaveBeenCalled();
  });

  it('shows the translated error key, or the common message without one', async () => {
    renderAppNavigators();
    const error = new ResponseError((b) => (b.errorMessageCode = 'COMMON_ERR_MSG'));
    // The error carries the common key as its code and null carries none, yet both must lead to
    // the same text.
    for (const shown of [error, null]) {
      ViewUtils.showErrDialog(pages.get('/stockistHome')!, shown);
      await tick();
      expect(screen.getByTestId('tvAlertMessage').textContent).toBe(TEXTS.COMMON_ERR_MSG);
      expect(screen.getByText(TEXTS.ALERT)).toBeTruthy();
      fireEvent.click(screen.getByTestId('btAlertClose'));
      // Leaves time for the alert to go before the next round, which needs the place free and a
      // single `popAlert` on screen.
      await tick(250);
    }
  });
});

describe('AppConfirmDialog', () => {
  it('runs the confirm action once on YES, never on NO or the barrier, and blocks no alert', async () => {
    const app = renderAppNavigators();
    const onConfirm = vi.fn();
    // The two answers that must not confirm, each tried on a freshly opened question.
    for (const answer of [
      () => fireEvent.click(screen.getByText('NON')),
      () => fireEvent.click(barrier()),
    ]) {
      AppConfirmDialog.show(null, 'Changer d’environnement ?', onConfirm, 'Environnement');
      await tick(250);
      act(() => {
        answer();
      });
      await tick(250);
    }
    expect(onConfirm).not.toHaveBeenCalled();
    AppConfirmDialog.show(null, 'Se déconnecter ?', onConfirm, 'Déconnexion');
    void AppAlertDialog.show(null, 'Par-dessus', 'Alerte');
    await tick(250);
    // The page, the question and the alert above it: an open question does not take the alert's
    // single place.
    expect(app.root().routes).toHaveLength(3);
    fireEvent.click(screen.getByTestId('btAlertClose'));
    await tick(250);
    fireEvent.click(screen.getByText('OUI'));
    await tick(250);
    expect(onConfirm).toHaveBeenCalledTimes(1);
    expect(app.root().routes).toHaveLength(1);
  });
});

describe('snack bars and the loading overlay', () => {
  it('shows a snack bar with HIDE on the home messenger, which HIDE takes away', () => {
    renderAppNavigators();
    act(() => ViewUtils.showSnackbar('Internet indisponible'));
    expect(screen.getByText('Internet indisponible')).toBeTruthy();
    fireEvent.click(screen.getByText(TEXTS.HIDE));
    expect(screen.queryByText('Internet indisponible')).toBeNull();
  });

  it('shows no snack bar without a home navigator', () => {
    renderAppNavigators({ withHome: false });
    act(() => ViewUtils.showSnackbar('Internet indisponible'));
    expect(screen.queryByText('Internet indisponible')).toBeNull();
  });

  it('covers the app and keeps the focus out of it while shown; hide takes it away', () => {
    renderAppNavigators();
    const field = document.createElement('input');
    screen.getByTestId('page /stockistHome').append(field);
    field.focus();
    act(() => LoadingOverlay.show());
    const overlay = screen.getByTestId('loading-overlay');
    // The field has lost the focus and nothing in the app has taken it, so the document falls back
    // to its body.
    expect(document.activeElement).toBe(document.body);
    // A focus moved back into the app lands on the overlay, and Tab does not lead on from there.
    field.focus();
    expect(document.activeElement).toBe(overlay);
    // `fireEvent` returns false when a handler has prevented the default, which here means Tab
    // does not move the focus.
    expect(fireEvent.keyDown(overlay, { key: 'Tab' })).toBe(false);
    // A repeated show adds no second overlay, and the single hide below is enough to remove it:
    // calls are not counted.
    act(() => LoadingOverlay.show());
    expect(screen.getAllByTestId('loading-overlay')).toHaveLength(1);
    act(() => LoadingOverlay.hide());
    expect(screen.queryByTestId('loading-overlay')).toBeNull();
    field.focus();
    expect(document.activeElement).toBe(field);
  });

  it('asked from a task, shows once its promise jobs have run and before any other task; a hide first cancels it', async () => {
    renderAppNavigators();
    const order: string[] = [];
    // A function, so that each step reads the document at the moment it runs.
    const overlayShown = () => screen.queryByTestId('loading-overlay') !== null;
    LoadingOverlay.showAfterRequest();
    // A request a few promise jobs away, as a tap's is behind its interceptors.
    void Promise.resolve()
      .then(() => undefined)
      .then(() => order.push(`request, overlay ${overlayShown()}`));
    // Queued after the overlay's request, so it stands for the next task: by then the overlay must
    // be up, though it was not during the promise jobs.
    setTimeout(() => order.push(`next task, overlay ${overlayShown()}`), 0);
    await tick();
    expect(order).toEqual(['request, overlay false', 'next task, overlay true']);

    act(() => LoadingOverlay.hide());
    LoadingOverlay.showAfterRequest();
    // Called in the same task as the request, before the overlay could appear; the tick then
    // proves that nothing shows late.
    LoadingOverlay.hide();
    await tick();
    expect(overlayShown()).toBe(false);
  });

  it('shows in a host mounted while it was already showing, and leaves with the host', () => {
    // Called before any host is mounted, so the wish to show must be kept outside the host for the
    // later render to pick it up.
    act(() => LoadingOverlay.show());
    const { unmount } = renderAppNavigators();
    expect(screen.getByTestId('loading-overlay')).toBeTruthy();
    unmount();
    expect(document.querySelector('[data-testid="loading-overlay"]')).toBeNull();
    // Unmounting removed the element but not the shown state, which is shared between tests and is
    // reset here.
    act(() => LoadingOverlay.hide());
  });
});
