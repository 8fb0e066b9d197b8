import {
  prepareModalBottomSheet,
  showModalBottomSheet,
  type ModalBottomSheetOptions,
  type PreparedSheet,
} from '@vantora/navigator';
import type { ReactNode } from 'react';
import { rootNavigatorKey } from '../constants/navigator-keys';

export interface ShowModelOptions {
  readonly builder?: () => ReactNode;
  readonly child?: ReactNode;
  /** False: a tap beside the sheet and a drag leave it open (the back action still closes it). */
  readonly isDismissible?: boolean;
}

function sheetOptions({
  builder,
  child,
  isDismissible = true,
}: ShowModelOptions): ModalBottomSheetOptions | undefined {
  const content = builder ?? (child === undefined ? undefined : () => child);
  if (content === undefined) return undefined;
  return { builder: content, isDismissible, isScrollControlled: true };
}

/** The one bottom-sheet opener: every sheet is a route of the root navigator. */
export const ModalUtils = {
  /** The sheet's result; null at once without a root navigator or without content. */
  showModel<T = unknown>(options: ShowModelOptions = {}): Promise<T | null> {
    const navigator = rootNavigatorKey.currentState;
    const sheet = sheetOptions(options);
    if (navigator === null || sheet === undefined) return Promise.resolve(null);
    return showModalBottomSheet<T>(navigator, sheet);
  },

  /** The same sheet built ahead, hidden, for a `show` that may follow (a tap's press). */
  prepareModel<T = unknown>(options: ShowModelOptions = {}): PreparedSheet<T> {
    const sheet = sheetOptions(options);
    return prepareModalBottomSheet<T>(
      sheet === undefined ? null : rootNavigatorKey.currentState,
      sheet ?? { builder: () => null },
    );
  },
};
