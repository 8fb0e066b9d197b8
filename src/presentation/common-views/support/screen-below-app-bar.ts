import { createContext } from 'react';
import { appSizesOf } from '../../resources/app-sizes';
import type { ScreenScale } from '../../resources/screen-scale';

/** The height of the screen under the app bar and the status bar, as a CSS length. */
export function heightBelowAppBar(scale: ScreenScale): string {
  return `calc(${scale.height - appSizesOf(scale).appBarHeight}px - env(safe-area-inset-top, 0px))`;
}

/**
 * How far under the app bar a sheet's content starts (design px): its own bar above it. Lists
 * read it for their first frame, which is built before anything is laid out.
 */
export const ContentTopContext = createContext(0);
