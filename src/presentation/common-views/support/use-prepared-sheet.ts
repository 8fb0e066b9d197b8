import type { PreparedSheet } from '@vantora/navigator';
import { useCallback, useEffect, useRef, type ReactNode } from 'react';
import { ModalUtils } from '../../../commons/utils/modal-utils';

/**
 * A lift that comes while the press's build is still running opens the sheet once the build is
 * done, rather than have it thrown away and built again in the tap; past this, it opens anyway.
 */
const BUILD_WAIT_MS = 150;

export interface PreparedSheetTap {
  /** For the view that is tapped: its press builds the sheet hidden, ahead of the lift. */
  readonly pressHandlers: {
    readonly onPointerDown: () => void;
    readonly onPointerUp: () => void;
    readonly onPointerCancel: () => void;
  };
  /**
   * Opens the sheet the press prepared once it is built, else one built now (a key's press has
   * no pointer). `opening` runs right before it opens: the tap's other changes go with it, for a
   * change drawn while the build runs would have it started over.
   */
  show(opening?: () => void): void;
}

/**
 * A sheet that a tap opens, built while the finger rests: what the lift then shows is ready, and a
 * press that makes no tap (moved off, cancelled) drops it unseen.
 */
export function usePreparedSheet(content: () => ReactNode): PreparedSheetTap {
  const prepared = useRef<PreparedSheet | null>(null);
  const waiting = useRef<(() => void) | null>(null);
  const drop = useCallback(() => {
    waiting.current?.();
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
          if (prepared.current === sheet && waiting.current === null) drop();
        }, 0);
      },
      onPointerCancel: drop,
    },
    show: (opening) => {
      if (waiting.current !== null) return;
      const sheet = prepared.current;
      prepared.current = null;
      if (sheet === null) {
        opening?.();
        void ModalUtils.showModel({ builder: content });
        return;
      }
      const open = () => {
        stopWaiting();
        opening?.();
        void sheet.show();
      };
      const timer = setTimeout(open, BUILD_WAIT_MS);
      let cancelWait = () => {};
      const stopWaiting = () => {
        clearTimeout(timer);
        cancelWait();
        waiting.current = null;
      };
      // Dropped meanwhile (the view went, another press began): the wait ends unopened.
      waiting.current = () => {
        stopWaiting();
        sheet.discard();
      };
      cancelWait = sheet.whenBuilt(open);
    },
  };
}
