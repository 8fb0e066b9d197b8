import type { MouseEvent, ReactNode } from 'react';
import { KeyboardUtils } from '../../../commons/utils/keyboard-utils';
import { Assets } from '../../resources/images';
import './wrap-background.css';

/** Elements that take a tap themselves: the background leaves those taps alone. */
const TAKES_TAPS =
  'input, textarea, select, button, a[href], label, [role="button"], [role="option"], [role="listbox"], [contenteditable="true"]';

/** A tap on no control closes the soft keyboard; the controls keep their own taps. */
export function closeKeyboardOnFreeTap(event: MouseEvent<HTMLElement>): void {
  const target = event.target;
  if (target instanceof Element && target.closest(TAKES_TAPS) !== null) return;
  KeyboardUtils.dismissKeyboard();
}

/** The full-screen background of the sign-in, splash and outdated-version pages. */
export function WrapBackground({ children }: { readonly children?: ReactNode }) {
  return (
    <div className="wrap-background" data-testid="wrapBackground" onClick={closeKeyboardOnFreeTap}>
      {Assets.images.background.image({ className: 'wrap-background-image' })}
      <div className="wrap-background-child">{children}</div>
    </div>
  );
}
