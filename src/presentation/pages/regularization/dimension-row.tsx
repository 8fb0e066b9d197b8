/*
 * Lays out one measure as label, value and unit, for the view that shows dimensions and the one
 * that asks for them. The caller supplies the middle part and colors it itself.
 */
import type { ReactNode } from 'react';
import { translate } from '../../../app-localizations';
import type { ArgbColor } from '../../../commons/extensions/color-extension';
import { useScaled } from '../../common-views/support/use-scaled';
import { AppColors, cssColor } from '../../resources/app-colors';
import { copyTextStyle, primaryTextStyle } from '../../resources/app-text-styles';
import './confirm-views.css';

/**
 * Written as alpha, red, green, blue: the leading ff makes it opaque.
 */
export const OVER_RED: ArgbColor = 0xfff25524;

const rowStyle = copyTextStyle(primaryTextStyle, { color: AppColors.primary, fontSize: 22 });

/** One dimension: its label and " :", what is shown or typed, and its unit. */
export function DimensionRow({
  labelKey,
  suffixKey,
  separator,
  value,
  suffixColor = AppColors.hint,
  testId,
}: {
  readonly labelKey: string;
  readonly suffixKey: string;
  /**
   * Appended to the translated label as given, spaces included, since the callers differ: " : "
   * before a plain value, " :" before a field.
   */
  readonly separator: string;
  readonly value: ReactNode;
  /**
   * Colors the unit only; the label keeps the color of `rowStyle`.
   */
  readonly suffixColor?: ArgbColor;
  readonly testId: string;
}) {
  const { w, text } = useScaled();
  return (
    <div
      className="regularization-dimension-row"
      data-testid={testId}
      style={{ ...text(rowStyle), columnGap: w(8) }}
    >
      <span className="regularization-dimension-label">{`${translate(labelKey)}${separator}`}</span>
      {value}
      <span data-testid={`${testId}-suffix`} style={{ color: cssColor(suffixColor) }}>
        {translate(suffixKey)}
      </span>
    </div>
  );
}
