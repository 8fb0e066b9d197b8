// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { MissionType } from '@vantora/entities';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { getIt } from '../../../commons/di/get-it';
import { homeNavigatorKey } from '../../app-router/navigator-keys';
import { AppColors, withOpacity } from '../../resources/app-colors';
import { screenScale } from '../../resources/screen-scale';
import { MissionStates, missionOf, type MissionFixture } from '../testing/mission-states';
import { fr, renderOnNavigators, setUpViews, styleColor } from '../testing/views-harness';
import { AppButton } from './app-button';
import { CommonBackButton } from './common-back-button';
import { CommonEndButton } from './common-end-button';
import { ReservesButton } from './reserves-button';
import { MOTION_MS, settle } from '../../../testing/settle';

// Each test starts from the shared view set-up. Afterwards the views are unmounted before the
// `getIt` registrations are dropped, so no mounted view outlives what it may still read.
beforeEach(setUpViews);
afterEach(() => {
  cleanup();
  getIt.reset();
});

describe('AppButton', () => {
  // Each row gives a name, the `disabledColor` passed in and the fill expected. With a disabled
  // colour set, that colour is drawn as it is; with `undefined`, the button falls back to its own
  // background at opacity 0.5.
  it.each([
    ['its disabled colour', AppColors.disabledButton, AppColors.disabledButton],
    ['the background at half opacity', undefined, withOpacity(AppColors.green, 0.5)],
  ])('disabled, shows %s, a faint border, and ignores taps', (_, disabled, fill) => {
    const action = vi.fn();
    render(
      <AppButton
        testId="bt"
        label="Valider"
        onPressed={action}
        backgroundColor={AppColors.green}
        disabledColor={disabled}
        borderColor={AppColors.primary}
        enabled={false}
      />,
    );
    const button = screen.getByTestId('bt');
    fireEvent.click(button);
    expect(action).not.toHaveBeenCalled();
    expect(button.style.background).toBe(styleColor(fill));
    // The border is passed as full `primary`, and in both rows it must come out at opacity 0.2,
    // whichever fill was chosen.
    expect(button.style.borderColor).toBe(styleColor(withOpacity(AppColors.primary, 0.2)));
  });

  it('closes the keyboard before it runs its action', () => {
    // Filled from inside the action, because a check made after the click could not tell whether
    // the focus left the field before or after the action ran.
    let focusedDuringAction: Element | null = null;
    render(
      <>
        <input data-testid="field" />
        <AppButton
          testId="bt"
          label="OK"
          backgroundColor={AppColors.green}
          onPressed={() => (focusedDuringAction = document.activeElement)}
        />
      </>,
    );
    const field = screen.getByTestId('field');
    field.focus();
    fireEvent.click(screen.getByTestId('bt'));
    expect(focusedDuringAction).not.toBe(field);
    expect(document.activeElement).not.toBe(field);
  });

  it('keeps the focus on itself when pressed from the keyboard', () => {
    const action = vi.fn();
    render(<AppButton testId="bt" onPressed={action} backgroundColor={AppColors.green} />);
    const button = screen.getByTestId('bt');
    // `fireEvent.click` sends the click alone and moves no focus, so the button is focused by
    // hand, as it would be when Enter or Space triggers the click.
    button.focus();
    fireEvent.click(button);
    expect(action).toHaveBeenCalledOnce();
    expect(document.activeElement).toBe(button);
  });

  it('shows a content view instead of its label and side views', () => {
    render(
      <AppButton
        testId="bt"
        label="Libellé"
        leading={<i data-testid="lead" />}
        trailing={<i data-testid="trail" />}
        content={<b>Contenu</b>}
        onPressed={() => {}}
        backgroundColor={AppColors.green}
      />,
    );
    // An exact match on the text: a label drawn beside the content would make it longer and fail
    // here.
    expect(screen.getByTestId('bt').textContent).toBe('Contenu');
    expect(screen.queryByTestId('lead')).toBeNull();
    expect(screen.queryByTestId('trail')).toBeNull();
  });

  it('puts one gap after a leading view and none where no trailing view is', () => {
    render(
      <AppButton
        testId="bt"
        label="Suivant"
        leading={<i data-testid="lead" />}
        onPressed={() => {}}
        backgroundColor={AppColors.green}
      />,
    );
    const row = screen.getByTestId('bt').firstElementChild!;
    // The leading icon has no text, hence the empty first entry. A spacer element or an empty
    // trailing slot would show up as an additional entry.
    expect([...row.children].map((child) => child.textContent)).toEqual(['', 'Suivant']);
    // The gap is a right margin on the row's first child, not an element of its own.
    expect((row.firstElementChild as HTMLElement).style.marginRight).toBe('10px');
  });

  it('scales its corners by the width factor even when not scaled', () => {
    // A width of 960 gives a width factor of 2, so the radius of 7 becomes 14px, while
    // `scaled={false}` leaves the 100 by 50 box untouched.
    screenScale.resize(960, 744);
    render(
      <AppButton
        testId="bt"
        scaled={false}
        width={100}
        height={50}
        radius={7}
        onPressed={() => {}}
        backgroundColor={AppColors.green}
      />,
    );
    const style = screen.getByTestId('bt').style;
    expect([style.width, style.height, style.borderRadius]).toEqual(['100px', '50px', '14px']);
  });
});

describe('bottom-bar buttons', () => {
  it('back without an action closes the page it stands on, and only that', async () => {
    const view = renderOnNavigators(<CommonBackButton />, {
      '/scanArticle': () => <CommonBackButton />,
    });
    act(() => void homeNavigatorKey.currentState?.pushNamed('/scanArticle'));
    // The first page stays mounted under the pushed one, so two back buttons are found; the second
    // in document order belongs to `/scanArticle`.
    const [, page] = screen.getAllByTestId('btCommonBack');
    fireEvent.click(page!);
    await settle(MOTION_MS);
    expect(view.homeNames()).toEqual(['/']);
    // The first page stays: a navigator always shows one.
    fireEvent.click(screen.getByTestId('btCommonBack'));
    await settle(MOTION_MS);
    expect(view.homeNames()).toEqual(['/']);
  });

  it('labels back and end in lower case and runs the given action', () => {
    const end = vi.fn();
    render(<CommonEndButton onPressed={end} />);
    const button = screen.getByTestId('btCommonEnd');
    // The expected text is lowered too, since `OutlinedBarButton` lowers the label before it is
    // drawn.
    expect(button.textContent).toBe(fr('TO_END_MISSION').toLowerCase());
    fireEvent.click(button);
    expect(end).toHaveBeenCalledOnce();
  });
});

describe('ReservesButton', () => {
  // Name, whether the button is expected, and the mission, where null means none. One scanned
  // production out of two is enough, and a mission without a type counts as a reception, while a
  // picking stays out even when scanned.
  it.each<[string, boolean, MissionFixture | null]>([
    ['no current mission', false, null],
    ['a picking with scanned articles', false, { type: MissionType.picking, scanned: [true] }],
    ['a reception with nothing scanned', false, { type: MissionType.attendu, scanned: [false] }],
    [
      'a reception, one production scanned',
      true,
      { type: MissionType.attendu, scanned: [false, true] },
    ],
    [
      'a reception-only mission scanned',
      true,
      { type: MissionType.receptionOnly, scanned: [true] },
    ],
    ['a mission of no type scanned', true, { scanned: [true] }],
  ])('for %s: shown %s', (_, shown, fixture) => {
    // Built before the render and not kept: the button takes its state from
    // `stockistMissionStates()`, not from a prop, and this test emits nothing later.
    new MissionStates({ mission: fixture === null ? null : missionOf(fixture) });
    render(<ReservesButton />);
    expect(screen.queryByTestId('btReserves') !== null).toBe(shown);
  });

  it('shows as soon as a production is scanned, and opens the reserves by SSCC', async () => {
    const states = new MissionStates({ mission: missionOf({ scanned: [false] }) });
    const view = renderOnNavigators(<ReservesButton />);
    expect(screen.queryByTestId('btReserves')).toBeNull();
    // The new mission differs in its productions, which is what the button's `buildWhen` compares;
    // it therefore rebuilds without a new render call.
    act(() => states.emit({ mission: missionOf({ scanned: [true] }) }));
    fireEvent.click(screen.getByTestId('btReserves'));
    await settle(MOTION_MS);
    expect(view.homeNames()).toEqual(['/', '/reservesListBySscc']);
  });
});
