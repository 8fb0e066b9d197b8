import type { PreparedSheet } from '@vantora/navigator';
import { useCallback, useEffect, useRef, type ReactNode } from 'react';
import { ModalUtils } from '../../../commons/utils/modal-utils';

export interface PreparedSheetTap {
  /** For the view that is tapped: its press builds the sheet hidden, ahead of the lift. */
  readonly pressHandlers: {
    readonly onPointerDown: () => void;
    readonly onPointerUp: () => void;
    readonly onPointerCancel: () => void;
  };
  /** Opens the sheet the press prepared, else one built now (a key's press has no pointer). */
  show(): Promise<unknown>;
}

/**
 * A sheet that a tap opens, built while the finger rests: what the lift then shows is ready, and a
 * press that makes no tap (moved off, cancelled) drops it unseen.
 */
export function usePreparedSheet(content: () => ReactNode): PreparedSheetTap {
  const prepared = useRef<PreparedSheet | null>(null);
  const drop = useCallback(() => {
    prepared.current?.discard();
    prepared.current = null;
  }, []);
  useEffect(() => drop, [drop]);
  const build = () => ModalUtils.prepareModel({ builder: content });
  return {
    pressHandlers: {
      onPointerDown: () => {
        drop();
        prepared.current = build();
      },
      // The click comes in the task of the lift: a press left without one is dropped after it.
      onPointerUp: () => {
        const sheet = prepared.current;
        setTimeout(() => {
          if (prepared.current === sheet) drop();
        }, 0);
      },
      onPointerCancel: drop,
    },
    show: () => {
      const sheet = prepared.current ?? build();
      prepared.current = null;
      return sheet.show();
    },
  };
}
