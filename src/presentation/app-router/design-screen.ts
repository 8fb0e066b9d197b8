import { designScreen, screenScale } from '../resources/screen-scale';

export interface ScreenSize {
  readonly width: number;
  readonly height: number;
}

/**
 * The app's screen inside a browser window: the whole window on a portrait device, and on a
 * window wider than the portrait design screen, a portrait screen of the window's full height.
 */
export function screenInWindow(window: ScreenSize): ScreenSize {
  const portraitWidth = (window.height * designScreen.width) / designScreen.height;
  return { width: Math.min(window.width, Math.round(portraitWidth)), height: window.height };
}

/**
 * Keeps the scaling factors on the app's screen rather than on the window. Installed after the
 * scaling's own window listener, so its size is the one that stays after each resize.
 */
export function fitScreenToWindow(target: Window = window): () => void {
  const fit = () => {
    const screen = screenInWindow({ width: target.innerWidth, height: target.innerHeight });
    screenScale.resize(screen.width, screen.height);
  };
  fit();
  target.addEventListener('resize', fit);
  return () => target.removeEventListener('resize', fit);
}
