/** Takes the focus from the element that has it, which closes the soft keyboard. */
export const KeyboardUtils = {
  dismissKeyboard(): void {
    if (typeof document === 'undefined') return;
    const focused = document.activeElement;
    if (focused instanceof HTMLElement && focused !== document.body) focused.blur();
  },
};
