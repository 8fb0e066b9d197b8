import { useEffect, useLayoutEffect, useRef, type PointerEvent } from 'react';

/** A press held this long is a long press (the platform's usual figure). */
export const LONG_PRESS_MS = 500;
/** A second tap within this time after the first makes a double tap. */
export const DOUBLE_TAP_MS = 300;

export interface LogoGestures {
  readonly onTap: () => void;
  /** Absent: a tap is a tap at once, with no wait for a second one. */
  readonly onDoubleTap?: () => void;
  readonly onLongPress: () => void;
}

export interface LogoGestureHandlers {
  readonly onPointerDown: (event: PointerEvent<HTMLElement>) => void;
  readonly onPointerUp: () => void;
  readonly onPointerLeave: () => void;
  readonly onPointerCancel: () => void;
  readonly onContextMenu: (event: { preventDefault(): void }) => void;
}

/**
 * Tap, double tap and long press on one view, told apart as touch screens do: a press held for
 * `LONG_PRESS_MS` is a long press and nothing else; with a double tap to watch for, a single tap
 * is told only once `DOUBLE_TAP_MS` passed without a second one.
 */
export function useLogoGestures(gestures: LogoGestures): LogoGestureHandlers {
  const latest = useRef(gestures);
  useLayoutEffect(() => {
    latest.current = gestures;
  });
  const timers = useRef<{
    press?: ReturnType<typeof setTimeout>;
    tap?: ReturnType<typeof setTimeout>;
  }>({});
  const pressed = useRef(false);

  useEffect(
    () => () => {
      clearTimeout(timers.current.press);
      clearTimeout(timers.current.tap);
    },
    [],
  );

  const cancelPress = () => {
    pressed.current = false;
    clearTimeout(timers.current.press);
  };

  return {
    onPointerDown: (event) => {
      if (event.button !== 0) return;
      pressed.current = true;
      clearTimeout(timers.current.press);
      timers.current.press = setTimeout(() => {
        pressed.current = false;
        clearTimeout(timers.current.tap);
        timers.current.tap = undefined;
        latest.current.onLongPress();
      }, LONG_PRESS_MS);
    },
    onPointerUp: () => {
      if (!pressed.current) return;
      cancelPress();
      const { onTap, onDoubleTap } = latest.current;
      if (onDoubleTap === undefined) {
        onTap();
        return;
      }
      if (timers.current.tap !== undefined) {
        clearTimeout(timers.current.tap);
        timers.current.tap = undefined;
        onDoubleTap();
        return;
      }
      timers.current.tap = setTimeout(() => {
        timers.current.tap = undefined;
        latest.current.onTap();
      }, DOUBLE_TAP_MS);
    },
    onPointerLeave: cancelPress,
    onPointerCancel: cancelPress,
    // A long press on a touch screen would otherwise open the browser's own menu.
    onContextMenu: (event) => event.preventDefault(),
  };
}
