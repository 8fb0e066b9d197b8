import { AppColors, cssColor } from './app-colors';
import { appSizesOf } from './app-sizes';
import { appTextTheme, cssFontFamily } from './app-text-styles';
import { screenScale, type ScreenScale } from './screen-scale';

const kebab = (name: string): string =>
  name.replace(/[A-Z]/g, (letter) => `-${letter.toLowerCase()}`);
const px = (value: number): string => `${value}px`;

/**
 * The theme as CSS custom properties for plain-CSS views: colours (`--vt-color-primary`), the
 * three factors (for `calc(52px * var(--vt-width-factor))`), the shared sizes and the text styles,
 * all already scaled to the given screen.
 */
export function cssVariablesOf(scale: ScreenScale): Record<string, string> {
  const variables: Record<string, string> = {
    '--vt-font-family': cssFontFamily,
    '--vt-width-factor': String(scale.widthFactor),
    '--vt-height-factor': String(scale.heightFactor),
    '--vt-text-factor': String(scale.textFactor),
    '--vt-input-radius': px(8),
    '--vt-input-padding': px(16),
  };
  for (const [name, color] of Object.entries<number>(AppColors)) {
    variables[`--vt-color-${kebab(name)}`] = cssColor(color);
  }
  for (const [name, size] of Object.entries<number>({ ...appSizesOf(scale) })) {
    variables[`--vt-size-${kebab(name)}`] = px(size);
  }
  for (const [name, style] of Object.entries(appTextTheme)) {
    variables[`--vt-text-${kebab(name)}-size`] = px(style.fontSize * scale.textFactor);
    variables[`--vt-text-${kebab(name)}-weight`] = String(style.fontWeight);
    variables[`--vt-text-${kebab(name)}-spacing`] = px(style.letterSpacing);
  }
  return variables;
}

/** Writes the variables on the element (the document root) and keeps them in step with resizes. */
export function installCssVariables(target: HTMLElement = document.documentElement): () => void {
  const apply = () => {
    let declarations = '';
    for (const [name, value] of Object.entries(cssVariablesOf(screenScale.current))) {
      declarations += `${name}:${value};`;
    }
    // One write, parsed once, rather than a property set (and a style change) per variable; the
    // element's other declarations stay, and a variable written again replaces its old value.
    target.style.cssText += declarations;
  };
  apply();
  return screenScale.subscribe(apply);
}
