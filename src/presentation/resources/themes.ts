/*
 * Describes the app's look as plain data: colours, input decoration, button colours and text
 * styles, with no CSS produced here. The light theme is written out in full, and the dark one is
 * derived from it by replacing a few values. Both are built on first read and then kept in module
 * variables, so repeated reads give the same object.
 */
import type { ArgbColor } from '../../commons/extensions/color-extension';
import { AppColors } from './app-colors';
import {
  appFontFamily,
  appTextTheme,
  type AppTextStyle,
  type TextStyleName,
} from './app-text-styles';

export interface EdgeInsets {
  readonly top: number;
  readonly right: number;
  readonly bottom: number;
  readonly left: number;
}

export interface InputBorder {
  readonly radius: number;
  /** Absent: the outline of the default border. */
  readonly width?: number;
  readonly color?: ArgbColor;
}

export interface InputDecorationTheme {
  readonly filled: boolean;
  readonly fillColor: ArgbColor;
  readonly isDense: boolean;
  readonly contentPadding: EdgeInsets;
  readonly border: InputBorder;
  readonly enabledBorder: InputBorder;
  readonly focusedBorder: InputBorder;
  readonly hintStyle: AppTextStyle;
}

export interface AppTheme {
  readonly fontFamily: string;
  readonly brightness: 'light' | 'dark';
  readonly primaryColor: ArgbColor;
  /** Page background. */
  readonly canvasColor: ArgbColor;
  /** The classic component look, not the third-generation one. */
  readonly useMaterial3: false;
  readonly visualDensity: 'standard';
  /** Seed of the generated colour scheme; every colour the views show is an explicit one. */
  readonly colorSchemeSeed: ArgbColor;
  readonly inputDecorationTheme: InputDecorationTheme;
  readonly iconColor: ArgbColor;
  readonly floatingActionButton: {
    readonly foregroundColor: ArgbColor;
    readonly backgroundColor: ArgbColor;
  };
  readonly textTheme: Readonly<Record<TextStyleName, AppTextStyle>>;
}

/**
 * The same inset on the four sides.
 */
const all = (inset: number): EdgeInsets => ({
  top: inset,
  right: inset,
  bottom: inset,
  left: inset,
});

function buildLightTheme(): AppTheme {
  return {
    fontFamily: appFontFamily,
    brightness: 'light',
    primaryColor: AppColors.primary,
    canvasColor: AppColors.white,
    useMaterial3: false,
    visualDensity: 'standard',
    colorSchemeSeed: AppColors.primary,
    inputDecorationTheme: {
      filled: true,
      fillColor: AppColors.white,
      isDense: true,
      contentPadding: all(16),
      border: { radius: 8 },
      enabledBorder: { radius: 8, width: 1, color: AppColors.inputBorder },
      focusedBorder: { radius: 8, width: 1, color: AppColors.primary },
      hintStyle: { fontSize: 20, fontWeight: 500, letterSpacing: -0.014, color: AppColors.hint },
    },
    iconColor: AppColors.primary,
    floatingActionButton: { foregroundColor: AppColors.white, backgroundColor: AppColors.primary },
    textTheme: appTextTheme,
  };
}

/**
 * The copy is shallow: values not replaced here, such as the text styles, are the same objects as
 * in the light theme. The input decoration is spread again on its own, since replacing it outright
 * would lose its fill, borders and hint style.
 */
function buildDarkTheme(light: AppTheme): AppTheme {
  return {
    ...light,
    canvasColor: AppColors.black,
    inputDecorationTheme: {
      ...light.inputDecorationTheme,
      isDense: false,
      contentPadding: { top: 8, right: 16, bottom: 8, left: 16 },
    },
  };
}

/**
 * Undefined until the first read of the matching getter, which fills it once.
 */
let light: AppTheme | undefined;
let dark: AppTheme | undefined;

/** The app's look. Built at first use and kept; the dark theme exists but is never shown. */
export const Themes = {
  get themeLightMode(): AppTheme {
    light ??= buildLightTheme();
    return light;
  },
  get themeDarkMode(): AppTheme {
    // Goes through the getter rather than the variable, so the light theme gets built first when
    // the dark one is read before it.
    dark ??= buildDarkTheme(Themes.themeLightMode);
    return dark;
  },
};
