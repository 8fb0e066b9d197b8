/*
 * Draws a bordered button around the children it is given, with the caller supplying the action.
 * Its side is 52 design units scaled by width for both dimensions, so it stays square on screens
 * of other proportions.
 */
import type { ReactNode } from 'react';
import { AppColors, cssColor } from '../../resources/app-colors';
import { useScaled } from '../support/use-scaled';
import '../support/touch-target.css';
import './square-bar-button.css';

/** The square, blue-outlined buttons of the action bars: printer, reserves, camera. */
export function SquareBarButton({
  children,
  onTap,
  filled = true,
  enabled = true,
  ariaLabel,
  testId,
}: {
  readonly children: ReactNode;
  readonly onTap: () => void;
  /** White fill; without it the bar shows through. */
  readonly filled?: boolean;
  readonly enabled?: boolean;
  /**
   * Required because the content is usually an icon, which gives assistive technology no text to
   * read.
   */
  readonly ariaLabel: string;
  readonly testId: string;
}) {
  const { w } = useScaled();
  const side = w(52);
  return (
    <button
      type="button"
      className="square-bar-button vt-touch-target"
      data-testid={testId}
      aria-label={ariaLabel}
      disabled={!enabled}
      style={{
        width: side,
        height: side,
        borderWidth: 1,
        borderColor: cssColor(AppColors.primary),
        borderRadius: w(7),
        background: filled ? cssColor(AppColors.white) : 'transparent',
      }}
      onClick={() => {
        // Checked here as well as through `disabled`, so a click event that still arrives does not
        // run the action.
        if (enabled) onTap();
      }}
    >
      {children}
    </button>
  );
}
