/** Whether the soft keyboard comes up for this element while it holds the focus. */
function takesText(element: Element): boolean {
  if (element instanceof HTMLTextAreaElement) return true;
  if (element instanceof HTMLInputElement) return !NO_KEYBOARD_INPUTS.has(element.type);
  // The attribute, not `isContentEditable`, which brings the styles up to date first.
  return EDITABLE.has(element.getAttribute('contenteditable') ?? 'false');
}

const EDITABLE: ReadonlySet<string> = new Set(['', 'true', 'plaintext-only']);

const NO_KEYBOARD_INPUTS: ReadonlySet<string> = new Set([
  'button',
  'checkbox',
  'color',
  'file',
  'hidden',
  'image',
  'radio',
  'range',
  'reset',
  'submit',
]);

export const KeyboardUtils = {
  /**
   * Takes the focus from the text field that has it, which closes the soft keyboard; a button
   * or anything else keeps it (a blur restyles the page in the task of the tap). The caret a
   * field leaves behind goes too: the page keeps it where the field was, even once the field is
   * gone, and brings it up to date at every frame and every touch, walking the views around it.
   */
  dismissKeyboard(): void {
    if (typeof document === 'undefined') return;
    const focused = document.activeElement;
    if (focused instanceof HTMLElement && takesText(focused)) focused.blur();
    const selection = document.getSelection();
    // Only a bare caret: a stretch of text the user selected stays selected. Its `type` would
    // bring the page's layout up to date first, in the task of the tap.
    if (selection !== null && selection.rangeCount > 0 && selection.isCollapsed) {
      selection.removeAllRanges();
    }
  },
};
