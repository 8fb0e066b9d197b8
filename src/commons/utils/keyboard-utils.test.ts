// @vitest-environment jsdom
import { afterEach, describe, expect, it } from 'vitest';
import { KeyboardUtils } from './keyboard-utils';

function focused(html: string): HTMLElement {
  document.body.innerHTML = html;
  const element = document.body.firstElementChild as HTMLElement;
  element.focus();
  expect(document.activeElement).toBe(element);
  return element;
}

describe('KeyboardUtils.dismissKeyboard', () => {
  afterEach(() => {
    document.body.innerHTML = '';
  });

  it.each([
    ['a text input', '<input />'],
    ['a number input', '<input type="number" />'],
    ['a password input', '<input type="password" />'],
    ['a text area', '<textarea></textarea>'],
    ['an editable block', '<div contenteditable="true" tabindex="0"></div>'],
  ])('takes the focus from %s', (_, html) => {
    focused(html);
    KeyboardUtils.dismissKeyboard();
    expect(document.activeElement).toBe(document.body);
  });

  it.each([
    ['a button', '<button type="button">OK</button>'],
    ['a checkbox', '<input type="checkbox" />'],
    ['a focusable block', '<div tabindex="0"></div>'],
  ])('leaves the focus on %s, which brings up no keyboard', (_, html) => {
    const element = focused(html);
    KeyboardUtils.dismissKeyboard();
    expect(document.activeElement).toBe(element);
  });

  it('drops the caret a field left behind, and keeps a selected stretch of text', () => {
    document.body.innerHTML = '<p>Quai 4</p><div></div>';
    const selection = document.getSelection();
    selection?.collapse(document.body.lastChild, 0);
    expect(selection?.type).toBe('Caret');
    KeyboardUtils.dismissKeyboard();
    expect(selection?.rangeCount).toBe(0);

    const text = document.body.firstChild?.firstChild as Text;
    selection?.setBaseAndExtent(text, 0, text, 4);
    KeyboardUtils.dismissKeyboard();
    expect(selection?.toString()).toBe('Quai');
  });
});
