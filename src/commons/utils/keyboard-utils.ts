import { NON_TEXT_INPUT_TYPES } from '@vantora/platform';

/** Whether the soft keyboard comes up for this element while it holds the focus. */
function takesText(element: Element): boolean {
  if (element instanceof HTMLTextAreaElement) return true;
  if (element instanceof HTMLInputElement) return !NON_TEXT_INPUT_TYPES.has(element.type);
  // The attribute, not `isContentEditable`, which brings the styles up to date first.
  return EDITABLE.has(element.getAttribute('contenteditable') ?? 'false');
}

const EDITABLE: ReadonlySet<string> = new Set(['', 'true', 'plaintext-only']);

export const KeyboardUtils = {
  /**
   * Takes the focus from the text field that has it, which closes the soft keyboard; a button
   * or anything else keeps it (a blur restyles the page in the task of the tap).
   */
  dismissKeyboard(): void {
    if (typeof document === 'undefined') return;
    const focused = document.activeElement;
    if (focused !== null && takesText(focused)) (focused as HTMLElement).blur();
  },

  /**
   * A text field that loses the focus leaves its caret in the page, where the field was (and
   * where its page was, once that is gone): the page brings it up to date at every frame and
   * every touch, walking the views around it. From now on it goes with the focus. Gives the
   * undoing.
   */
  dropCaretsLeftByFields(target: Document = document): () => void {
    const onFocusOut = (event: FocusEvent) => {
      // The app itself losing the focus keeps the field's place for its return.
      if (!(event.target instanceof Element) || !takesText(event.target) || !target.hasFocus()) {
        return;
      }
      const selection = target.getSelection();
      // Only a bare caret: a stretch of text the user selected stays selected.
      if (selection !== null && selection.rangeCount > 0 && selection.isCollapsed) {
        selection.removeAllRanges();
      }
    };
    target.addEventListener('focusout', onFocusOut);
    return () => target.removeEventListener('focusout', onFocusOut);
  },
};
