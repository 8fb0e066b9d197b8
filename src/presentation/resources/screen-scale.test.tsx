// @vitest-environment jsdom
import { act, render } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { AppColors, cssColor, withOpacity } from './app-colors';
import { AppSizes } from './app-sizes';
import { appTextTheme, cssOfTextStyle } from './app-text-styles';
import { cssVariablesOf, installCssVariables } from './css-variables';
import { screenScale, screenScaleOf, useScreenScale } from './screen-scale';
import { Themes } from './themes';

/**
 * The sizes are set before the event is sent, because the listener reads them from the window
 * while the event is being dispatched. The event alone would leave the factors as they were.
 */
function resizeWindow(width: number, height: number): void {
  Object.assign(window, { innerWidth: width, innerHeight: height });
  window.dispatchEvent(new Event('resize'));
}

// The factors live in module state shared by the tests, so each test hands back the design screen.
// The render test below counts on it: the first factor it sees must be 1.
afterEach(() => resizeWindow(480, 744));

describe('screen scaling', () => {
  it.each([
    [480, 744, 1, 1],
    [360, 640, 0.75, 640 / 744],
    [960, 1488, 2, 2],
    [1080, 744, 2.25, 1],
    // No size known yet: the design screen.
    [0, 0, 1, 1],
  ])('a %d × %d screen scales widths and texts by %d and heights by %d', (w, h, wf, hf) => {
    const scale = screenScaleOf(w, h);
    expect(scale.widthFactor).toBeCloseTo(wf, 10);
    expect(scale.heightFactor).toBeCloseTo(hf, 10);
    // Exact equality is right here, since the text factor is the very same number as the width
    // factor, not a second division.
    expect(scale.textFactor).toBe(scale.widthFactor);
  });

  it('recomputes the factors and the shared sizes when the window is resized', () => {
    // 360 ÷ 480 is 0.75 and 1488 ÷ 744 is 2; two different factors show which one each size
    // follows.
    resizeWindow(360, 1488);
    expect(screenScale.current).toMatchObject({ widthFactor: 0.75, heightFactor: 2 });
    expect(AppSizes.actionButtonDimens).toBe(39);
    expect(AppSizes.appBarHeight).toBe(55.5);
    expect(AppSizes.actionBarHeight).toBe(240);
    expect(screenScale.sp(20)).toBe(15);
    // The scale is left out, so the default is read at the call, after the resize: 16 × 0.75 = 12.
    expect(cssOfTextStyle(appTextTheme.bodyLarge).fontSize).toBe('12px');
  });

  it('renders a subscribed view again on a new size only', () => {
    // One entry per render, so an extra render would show up as an extra number.
    const seen: number[] = [];
    function Probe() {
      seen.push(useScreenScale().widthFactor);
      return null;
    }
    render(<Probe />);
    act(() => resizeWindow(960, 744));
    // The same size again: the store returns before notifying anyone, which is why 2 appears once
    // in the list.
    act(() => resizeWindow(960, 744));
    act(() => resizeWindow(240, 744));
    expect(seen).toEqual([1, 2, 0.5]);
  });

  it('keeps the CSS variables of the document root in step with the screen', () => {
    const stop = installCssVariables();
    const root = document.documentElement.style;
    // Readable before any resize, as installing writes the variables at once. CSS puts the alpha
    // last, hence the trailing ff.
    expect(root.getPropertyValue('--vt-color-primary')).toBe('#20458fff');
    act(() => resizeWindow(720, 744));
    expect(root.getPropertyValue('--vt-width-factor')).toBe('1.5');
    expect(root.getPropertyValue('--vt-size-padding-horizontal-normal')).toBe('27px');
    expect(root.getPropertyValue('--vt-text-headline-small-size')).toBe('36px');
    // Stopping just ends the subscription. The variables written so far stay on the element, so
    // the width factor is still 1.5 after the screen goes back to 480.
    stop();
    act(() => resizeWindow(480, 744));
    expect(root.getPropertyValue('--vt-width-factor')).toBe('1.5');
  });
});

describe('colours and themes', () => {
  it.each([
    [AppColors.primary, '#20458fff'],
    [AppColors.cardShadow, '#00000026'],
    [withOpacity(AppColors.primary, 0.5), '#20458f80'],
    [withOpacity(AppColors.buttonBlue, 0.2), '#527bce33'],
  ])('writes ARGB %d as %s', (color, css) => {
    // Opacity ends up as a byte: 0.5 × 255 = 127.5 is expected as 128, hex 80, and 0.2 × 255 = 51
    // is hex 33.
    expect(cssColor(color)).toBe(css);
  });

  it('names every colour and text style in the variables', () => {
    // On the design screen the factors are 1, so the sizes come out as the theme states them.
    const variables = cssVariablesOf(screenScaleOf(480, 744));
    expect(variables['--vt-color-card-border']).toBe('#0000000d');
    expect(variables['--vt-text-display-large-size']).toBe('96px');
    expect(variables['--vt-text-display-large-spacing']).toBe('-1.5px');
  });

  it('builds each theme once; the dark one differs in canvas and input insets only', () => {
    const light = Themes.themeLightMode;
    const dark = Themes.themeDarkMode;
    // Read again after the dark theme was built from it: it must still be the same object.
    expect(Themes.themeLightMode).toBe(light);
    expect(dark.canvasColor).toBe(AppColors.black);
    expect(dark.inputDecorationTheme).toEqual({
      ...light.inputDecorationTheme,
      isDense: false,
      contentPadding: { top: 8, right: 16, bottom: 8, left: 16 },
    });
    // The two fields allowed to differ are blanked on both sides, so a difference in any other
    // field fails the test.
    expect({ ...dark, canvasColor: 0, inputDecorationTheme: null }).toEqual({
      ...light,
      canvasColor: 0,
      inputDecorationTheme: null,
    });
  });
});
