// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { useState } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppColors, cssColor } from '../../resources/app-colors';
import { setUpViews, styleColor } from '../testing/views-harness';
import { AppDropdownData, AppDropdownSelect } from './app-dropdown-select';
import { AppTextField } from './app-text-field';
import { AppUnderlineTextField } from './app-underline-text-field';
import { TextEditingController } from './text-editing-controller';
import { WrapBackground } from './wrap-background';

beforeEach(setUpViews);
// Unmounts what the test rendered. Queries search the whole document and several tests reuse the
// id "field", so a leftover tree would make them find two elements.
afterEach(cleanup);

describe('AppUnderlineTextField', () => {
  it('refuses typing past its maximum length, shows no counter, and reports each change', async () => {
    const controller = new TextEditingController();
    const changed = vi.fn();
    render(
      <AppUnderlineTextField
        testId="field"
        controller={controller}
        maxLength={4}
        keyboardType="number"
        onChanged={changed}
      />,
    );
    const field = screen.getByTestId<HTMLInputElement>('field');
    // Typed key by key, because user-event respects maxLength as a browser does: of six digits the
    // last two are refused.
    await userEvent.type(field, '123456');
    expect(controller.text).toBe('1234');
    expect(changed).toHaveBeenLastCalledWith('1234');
    expect(field.inputMode).toBe('numeric');
    // An input's value is not part of the text content, so any text found here would be something
    // drawn beside the field, such as a counter.
    expect(document.body.textContent).toBe('');
  });

  // Each row gives the colour passed in, then the expected idle and focused lines. Without a
  // colour the two differ; with one, it replaces both.
  it.each([
    ['no colour', undefined, AppColors.inputBorder, AppColors.green],
    ['a colour', AppColors.orangeRed, AppColors.orangeRed, AppColors.orangeRed],
  ])('with %s draws its lines idle and focused as told', (_, color, idle, focused) => {
    render(
      <AppUnderlineTextField
        testId="field"
        controller={new TextEditingController()}
        color={color}
      />,
    );
    const style = screen.getByTestId('field').style;
    expect(style.getPropertyValue('--app-underline')).toBe(cssColor(idle));
    expect(style.getPropertyValue('--app-underline-focus')).toBe(cssColor(focused));
    // The fallback for a disabled line is private to the field's module, so this line is checked
    // only when a colour is given.
    if (color !== undefined) {
      expect(style.getPropertyValue('--app-underline-disabled')).toBe(cssColor(color));
    }
  });

  it('shows what the page sets on its controller', () => {
    const controller = new TextEditingController('12');
    render(<AppUnderlineTextField testId="field" controller={controller} />);
    // Sets the whole value in one change event instead of typing, which is enough to see the text
    // reach the controller.
    fireEvent.change(screen.getByTestId('field'), { target: { value: '123' } });
    expect(controller.text).toBe('123');
    // The controller changes outside any React event, so act is needed to have the new render
    // applied before the value is read.
    act(() => controller.clear());
    expect(screen.getByTestId<HTMLInputElement>('field').value).toBe('');
  });
});

describe('AppTextField.medium', () => {
  it('finds its field by key, hides a password, and writes what is typed to its controller', async () => {
    const controller = new TextEditingController();
    // The helper returns an element, so its result goes straight to render.
    render(
      AppTextField.medium(
        controller,
        'Mot de passe',
        'tef_user_password',
        {
          top: 0,
          right: 0,
          bottom: 190,
          left: 0,
        },
        { obscureText: true },
      ),
    );
    const field = screen.getByTestId<HTMLInputElement>('tef_user_password');
    expect(field.type).toBe('password');
    expect(field.placeholder).toBe('Mot de passe');
    // The order is top, right, bottom, left, so the 190 of room must come third.
    expect(field.style.scrollMargin).toBe('0px 0px 190px 0px');
    await userEvent.type(field, 'secret');
    expect(controller.text).toBe('secret');
  });
});

describe('AppDropdownData', () => {
  // One row where both parts agree, then one where only the label differs and one where only the
  // value does: either difference is enough to make the entries unequal.
  it.each([
    [new AppDropdownData(1, 'Lyon'), new AppDropdownData(1, 'Lyon'), true],
    [new AppDropdownData(1, 'Lyon'), new AppDropdownData(1, 'Lille'), false],
    [new AppDropdownData(1, 'Lyon'), new AppDropdownData(2, 'Lyon'), false],
  ])('%o equals %o: %s', (a, b, equal) => {
    expect(a.equals(b)).toBe(equal);
  });
});

describe('AppDropdownSelect', () => {
  const items = [
    new AppDropdownData('c1', 'Société A'),
    new AppDropdownData('c2', 'Société B'),
    new AppDropdownData('c3', 'Société C'),
  ];

  /** The page's way: the chosen value becomes both the value and the highlighted value. */
  function Page({ onChanged }: { readonly onChanged: (value: string) => void }) {
    // Starts with no choice, so the hint shows first.
    const [value, setValue] = useState<string | null>(null);
    return (
      <AppDropdownSelect
        testId="company"
        hint="Société"
        items={items}
        value={value}
        highlightedValue={value}
        onChanged={(chosen) => {
          // Without this the closed field would go on showing the hint, as the dropdown does not
          // remember a choice itself.
          setValue(chosen);
          onChanged(chosen);
        }}
      />
    );
  }

  // The first child of the button is the text span, the second holds the icon. It is a function so
  // that each check reads the element as it is after the latest render.
  const closedText = () => screen.getByTestId('company').firstElementChild as HTMLElement;

  it('shows its hint in grey, then the chosen entry highlighted closed and open', async () => {
    const changed = vi.fn();
    render(<Page onChanged={changed} />);
    expect(closedText().textContent).toBe('Société');
    expect(closedText().style.color).toBe(styleColor(AppColors.hint));

    await userEvent.click(screen.getByTestId('company'));
    // Option ids count from 0, so this is the second entry, "c2".
    await userEvent.click(screen.getByTestId('company-option-1'));
    expect(changed).toHaveBeenCalledWith('c2');
    expect(screen.queryByRole('listbox')).toBeNull();
    expect(closedText().textContent).toBe('Société B');
    expect(closedText().style.color).toBe(styleColor(AppColors.primary));
    expect(closedText().style.fontWeight).toBe('600');

    // Opened again to see that the new value also marks its entry in the list: only the middle row
    // may be in the primary colour and bold.
    await userEvent.click(screen.getByTestId('company'));
    const options = within(screen.getByRole('listbox')).getAllByRole('option');
    expect(options.map((option) => [option.style.color, option.style.fontWeight])).toEqual([
      [styleColor(AppColors.text), '400'],
      [styleColor(AppColors.primary), '600'],
      [styleColor(AppColors.text), '400'],
    ]);
  });

  it('is worked from the keyboard: open, move, choose; Escape closes without a choice', async () => {
    const changed = vi.fn();
    render(<Page onChanged={changed} />);
    // Focused directly and not clicked, since a click would already open the list.
    screen.getByTestId('company').focus();
    await userEvent.keyboard('{ArrowDown}');
    expect(screen.getByRole('listbox')).toBeTruthy();
    await userEvent.keyboard('{Escape}');
    expect(screen.queryByRole('listbox')).toBeNull();
    // Closing must hand the focus back to the field; the next key presses in this test depend on
    // it.
    expect(document.activeElement).toBe(screen.getByTestId('company'));
    expect(changed).not.toHaveBeenCalled();

    // Enter on the focused button counts as a click and opens the list.
    await userEvent.keyboard('{Enter}');
    // Nothing is selected, so the list starts at index 0; two moves down reach index 2, which is
    // "c3".
    await userEvent.keyboard('{ArrowDown}{ArrowDown}{Enter}');
    expect(changed).toHaveBeenCalledWith('c3');
  });

  it('closes on a tap beside the list without a choice', async () => {
    const changed = vi.fn();
    render(<Page onChanged={changed} />);
    await userEvent.click(screen.getByTestId('company'));
    // The parent of the list is the layer that fills the space around it, so clicking it stands
    // for a tap beside the list.
    await userEvent.click(screen.getByRole('listbox').parentElement!);
    expect(screen.queryByRole('listbox')).toBeNull();
    expect(changed).not.toHaveBeenCalled();
  });
});

describe('WrapBackground', () => {
  it('closes the keyboard on a tap no child takes, and leaves taps on fields alone', async () => {
    // jsdom has no soft keyboard, so the test watches the focus instead: a field that loses it
    // would let the keyboard close.
    render(
      <WrapBackground>
        <p data-testid="text">Bienvenue</p>
        <input data-testid="field" />
      </WrapBackground>,
    );
    const field = screen.getByTestId('field');
    await userEvent.click(field);
    expect(document.activeElement).toBe(field);
    await userEvent.click(screen.getByTestId('text'));
    expect(document.activeElement).not.toBe(field);
    // The tap on the text took the focus away, so it is put back before trying a tap on the
    // wrapper itself.
    field.focus();
    await userEvent.click(screen.getByTestId('wrapBackground'));
    expect(document.activeElement).not.toBe(field);
  });
});
