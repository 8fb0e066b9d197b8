import type { ReactNode } from 'react';
import type { ArgbColor } from '../../../commons/extensions/color-extension';
import { AppColors, cssColor } from '../../resources/app-colors';
import { useScaled } from '../support/use-scaled';
import './app-card-view.css';

export interface AppCardViewProps {
  readonly children?: ReactNode;
  readonly color?: ArgbColor;
  readonly shadowColor?: ArgbColor;
  readonly borderColor?: ArgbColor;
  /** × width factor. */
  readonly borderRadius?: number;
  readonly elevation?: number;
  readonly testId?: string;
}

/** A raised surface's shadow: both its drop and its blur grow with the elevation. */
export function elevationShadow(elevation: number, color: ArgbColor): string {
  if (elevation <= 0) return 'none';
  return `0 ${elevation * 0.5}px ${elevation * 1.6}px ${cssColor(color)}`;
}

/** The white card of the lists and details; its content is clipped to the rounded corners. */
export function AppCardView({
  children,
  color = AppColors.white,
  shadowColor = AppColors.cardShadow,
  borderColor = AppColors.cardBorder,
  borderRadius = 8,
  elevation = 0,
  testId,
}: AppCardViewProps) {
  const { w } = useScaled();
  return (
    <div
      className="app-card-view"
      data-testid={testId}
      style={{
        background: cssColor(color),
        borderWidth: 1,
        borderColor: cssColor(borderColor),
        borderRadius: w(borderRadius),
        boxShadow: elevationShadow(elevation, shadowColor),
      }}
    >
      {children}
    </div>
  );
}
