import { showModalBottomSheet } from '@vantora/navigator';
import type { ReactNode } from 'react';
import { rootNavigatorKey } from '../constants/navigator-keys';

export interface ShowModelOptions {
  readonly builder?: () => ReactNode;
  readonly child?: ReactNode;
  /** False: a tap beside the sheet and a drag leave it open (the back action still closes it). */
  readonly isDismissible?: boolean;
}

/** The one bottom-sheet opener: every sheet is a route of the root navigator. */
export const ModalUtils = {
  /** The sheet's result; null at once without a root navigator or without content. */
  showModel<T = unknown>({
    builder,
    child,
    isDismissible = true,
  }: ShowModelOptions = {}): Promise<T | null> {
    const navigator = rootNavigatorKey.currentState;
    const content = builder ?? (child === undefined ? undefined : () => child);
    if (navigator === null || content === undefined) return Promise.resolve(null);
    return showModalBottomSheet<T>(navigator, {
      builder: content,
      isDismissible,
      isScrollControlled: true,
    });
  },
};
