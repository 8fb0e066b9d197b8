// @vitest-environment jsdom
import { afterEach, describe, expect, it } from 'vitest';
import { KeyboardUtils } from './keyboard-utils';

/**
 * Puts the markup in the page and focuses its first element, replacing whatever the page held.
 */
function focused(html: string): HTMLElement {
  document.body.innerHTML = html;
  const element = document.body.firstElementChild as HTMLElement;
  element.focus();
  // Guards the tests that follow: if the element had not taken the focus, the body would already
  // be active and the dismissal would seem to work.
  expect(document.activeElement).toBe(element);
  return element;
}

describe('KeyboardUtils', () => {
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
    // A blur would have made the body the active element.
    expect(document.activeElement).toBe(element);
  });

  it('drops the caret a field leaves behind as it loses the focus, and nothing else', () => {
    document.body.innerHTML = '<p>Quai 4</p><input /><button type="button">OK</button>';
    const [paragraph, field, button] = [...document.body.children] as HTMLElement[];
    const text = paragraph?.firstChild as Text;
    const selection = document.getSelection();
    // The focus leaving, as the page reports it; the selection stays as set here.
    const leave = (element: HTMLElement | undefined) =>
      element?.dispatchEvent(new FocusEvent('focusout', { bubbles: true }));
    // The listener sits on the document, so one registration covers both the field and the button
    // through bubbling.
    const undo = KeyboardUtils.dropCaretsLeftByFields();
    try {
      // Offset 1 counts the body's children: the caret stands between the paragraph and the input,
      // in no text at all.
      selection?.collapse(document.body, 1);
      // A button takes no text, so its focusout must leave the caret's single range in place.
      leave(button);
      expect(selection?.rangeCount).toBe(1);
      leave(field);
      expect(selection?.rangeCount).toBe(0);

      // Selects characters 0 to 4, "Quai", so the selection is not collapsed and the field's
      // focusout has to spare it.
      selection?.setBaseAndExtent(text, 0, text, 4);
      leave(field);
      expect(selection?.isCollapsed).toBe(false);
    } finally {
      // In `finally`, so that a failed expectation does not leave the listener on the document.
      undo();
    }
    // The same caret and event that emptied the selection earlier now keep one range, which shows
    // that the listener is gone.
    selection?.collapse(document.body, 1);
    leave(field);
    expect(selection?.rangeCount).toBe(1);
  });
});
