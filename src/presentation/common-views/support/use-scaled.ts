import { useMemo, type CSSProperties } from 'react';
import { cssOfTextStyle, type AppTextStyle } from '../../resources/app-text-styles';
import { useScreenScale, type ScreenScale } from '../../resources/screen-scale';

/** Design pixels on the current screen, for views that draw in them. */
export interface Scaled {
  readonly scale: ScreenScale;
  /** × width factor. */
  readonly w: (designPixels: number) => number;
  /** × height factor. */
  readonly h: (designPixels: number) => number;
  /** A text size n. */
  readonly sp: (designSize: number) => number;
  /** The CSS of a text style on this screen. */
  readonly text: (style: AppTextStyle) => CSSProperties;
}

export function scaledOf(scale: ScreenScale): Scaled {
  return {
    scale,
    w: (designPixels) => designPixels * scale.widthFactor,
    h: (designPixels) => designPixels * scale.heightFactor,
    sp: (designSize) => designSize * scale.textFactor,
    text: (style) => cssOfTextStyle(style, scale),
  };
}

/** The calling view draws again when the screen size changes. */
export function useScaled(): Scaled {
  const scale = useScreenScale();
  return useMemo(() => scaledOf(scale), [scale]);
}
