// @vitest-environment jsdom
import { cleanup, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppColors, cssColor } from '../../resources/app-colors';
import { screenScale } from '../../resources/screen-scale';
import { setUpViews, styleColor } from '../testing/views-harness';
import { ScannedArticleCounter } from './scanned-article-counter';

beforeEach(setUpViews);
afterEach(cleanup);

describe('ScannedArticleCounter', () => {
  // At 480 by 744 the chip is 30 high, so its cap of 30 × 0.7 = 21 leaves the style's 20px in
  // force. At height 400 the chip is about 16.1 high and the cap, about 11.3px, takes over.
  it.each([
    ['the design screen', 480, 744, '20px'],
    // Short screens: the numbers shrink with the 30-pixel chip (70 % of its height).
    ['a short screen', 480, 400, `${30 * (400 / 744) * 0.7}px`],
  ])('on %s draws its numbers at the style size, held to the chip', (_, width, height, size) => {
    screenScale.resize(width, height);
    // React reports many rendering problems through console.error rather than by throwing, so the
    // spy turns them into a failed expectation while keeping them out of the test output.
    const errors = vi.spyOn(console, 'error').mockImplementation(() => {});
    render(<ScannedArticleCounter doneCount={3} totalCount={7} />);
    expect(screen.getByTestId('scannedArticleCounter').style.fontSize).toBe(size);
    expect(errors).not.toHaveBeenCalled();
    errors.mockRestore();
  });

  it('shows done in a blue pill edged in white, then "/" and the total', () => {
    render(<ScannedArticleCounter doneCount={3} totalCount={7} />);
    const done = screen.getByTestId('tvDoneCount');
    expect(done.textContent).toBe('3');
    expect(done.style.background).toBe(styleColor(AppColors.primary));
    expect(done.style.boxShadow).toContain(cssColor(AppColors.white));
    // The spacing around the slash comes from the flex gap, so the text holds no blanks.
    expect(screen.getByTestId('scannedArticleCounter').textContent).toBe('3/7');
  });
});
