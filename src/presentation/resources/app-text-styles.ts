import type { CSSProperties } from 'react';
import type { ArgbColor } from '../../commons/extensions/color-extension';
import { AppColors, cssColor } from './app-colors';
import { screenScale, type ScreenScale } from './screen-scale';

export const appFontFamily = 'Poppins';
/** Poppins is not shipped with the app: the system's sans-serif face stands in where it lacks. */
export const cssFontFamily = `"${appFontFamily}", system-ui, sans-serif`;

/** A text style in design units: the size is scaled by the text factor, spacing is not. */
export interface AppTextStyle {
  readonly fontSize: number;
  readonly fontWeight: number;
  readonly letterSpacing: number;
  readonly color: ArgbColor;
  readonly fontStyle?: 'normal' | 'italic';
}

export type TextStyleName =
  | 'displayLarge'
  | 'displayMedium'
  | 'displaySmall'
  | 'headlineMedium'
  | 'headlineSmall'
  | 'titleLarge'
  | 'titleMedium'
  | 'titleSmall'
  | 'bodyLarge'
  | 'bodyMedium'
  | 'bodySmall'
  | 'labelLarge'
  | 'labelSmall';

const style = (fontSize: number, fontWeight: number, letterSpacing: number): AppTextStyle => ({
  fontSize,
  fontWeight,
  letterSpacing,
  color: AppColors.text,
});

/** The text styles of the theme, all in the body text colour. */
export const appTextTheme: Readonly<Record<TextStyleName, AppTextStyle>> = {
  displayLarge: style(96, 300, -1.5),
  displayMedium: style(60, 300, -0.5),
  displaySmall: style(48, 400, 0),
  headlineMedium: style(34, 400, 0.25),
  headlineSmall: style(24, 400, 0),
  titleLarge: style(20, 500, 0.15),
  titleMedium: style(16, 400, 0.15),
  titleSmall: style(14, 500, 0.1),
  bodyLarge: style(16, 400, 0.5),
  bodyMedium: style(14, 400, 0.25),
  bodySmall: style(12, 400, 0.4),
  labelLarge: style(14, 500, 1.25),
  labelSmall: style(10, 400, 1.5),
};

/** The style with some values replaced, as views derive theirs from the theme's. */
export function copyTextStyle(base: AppTextStyle, changes: Partial<AppTextStyle>): AppTextStyle {
  return { ...base, ...changes };
}

/** The CSS of a text style on a screen (the current one unless given). */
export function cssOfTextStyle(
  textStyle: AppTextStyle,
  scale: ScreenScale = screenScale.current,
): CSSProperties {
  return {
    fontFamily: cssFontFamily,
    fontSize: `${textStyle.fontSize * scale.textFactor}px`,
    fontWeight: textStyle.fontWeight,
    letterSpacing: `${textStyle.letterSpacing}px`,
    color: cssColor(textStyle.color),
    fontStyle: textStyle.fontStyle ?? 'normal',
  };
}

/** The pages' running text: the large body style, body colour, tight spacing. */
export const primaryTextStyle: AppTextStyle = copyTextStyle(appTextTheme.bodyLarge, {
  color: AppColors.text,
  letterSpacing: -0.014,
});
