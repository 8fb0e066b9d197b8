import { screenScale, type ScreenScale } from './screen-scale';

/** Sizes the pages share, in pixels of a screen. */
export interface AppSizes {
  /** Square action-bar buttons: 52 × width factor. */
  readonly actionButtonDimens: number;
  /** 18 × width factor. */
  readonly paddingHorizontalNormal: number;
  /** 15 × width factor. */
  readonly paddingHorizontalSmall: number;
  /** 74 × width factor. */
  readonly appBarHeight: number;
  /** 120 × height factor. */
  readonly actionBarHeight: number;
}

export function appSizesOf(scale: ScreenScale): AppSizes {
  return {
    actionButtonDimens: 52 * scale.widthFactor,
    paddingHorizontalNormal: 18 * scale.widthFactor,
    paddingHorizontalSmall: 15 * scale.widthFactor,
    appBarHeight: 74 * scale.widthFactor,
    actionBarHeight: 120 * scale.heightFactor,
  };
}

/** The shared sizes on the current screen, read afresh at each use. */
export const AppSizes: AppSizes = {
  get actionButtonDimens() {
    return appSizesOf(screenScale.current).actionButtonDimens;
  },
  get paddingHorizontalNormal() {
    return appSizesOf(screenScale.current).paddingHorizontalNormal;
  },
  get paddingHorizontalSmall() {
    return appSizesOf(screenScale.current).paddingHorizontalSmall;
  },
  get appBarHeight() {
    return appSizesOf(screenScale.current).appBarHeight;
  },
  get actionBarHeight() {
    return appSizesOf(screenScale.current).actionBarHeight;
  },
};
