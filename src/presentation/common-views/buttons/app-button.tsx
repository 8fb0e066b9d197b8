import type { ReactNode } from 'react';
import type { ArgbColor } from '../../../commons/extensions/color-extension';
import { KeyboardUtils } from '../../../commons/utils/keyboard-utils';
import { AppColors, cssColor, withOpacity } from '../../resources/app-colors';
import { appTextTheme, copyTextStyle, type AppTextStyle } from '../../resources/app-text-styles';
import type { EdgeInsets } from '../../resources/themes';
import { useScaled } from '../support/use-scaled';
import '../support/touch-target.css';
import './app-button.css';

export type TextAlignment = 'start' | 'center' | 'end';

export interface AppButtonProps {
  readonly label?: string;
  /** Alignment of the label's lines; start when none. */
  readonly textAlign?: TextAlignment;
  readonly onPressed: () => void;
  /** Shown instead of the label and its leading and trailing views. */
  readonly content?: ReactNode;
  readonly backgroundColor: ArgbColor;
  /** Fill of the disabled button; the background at half opacity when none. */
  readonly disabledColor?: ArgbColor;
  readonly textColor?: ArgbColor;
  /** As wide as the parent allows when infinite (the default). */
  readonly width?: number;
  /** 60 when none. */
  readonly height?: number;
  readonly enabled?: boolean;
  readonly padding?: EdgeInsets;
  /** Always × width factor, scaled or not. */
  readonly radius?: number;
  readonly borderColor?: ArgbColor;
  readonly borderWidth?: number;
  readonly leading?: ReactNode;
  readonly trailing?: ReactNode;
  /** Used unchanged for the label instead of the default label style. */
  readonly textStyle?: AppTextStyle;
  /** Text size of the default label style; 22 when none. */
  readonly fontSize?: number;
  /** Width × width factor and height × height factor. */
  readonly scaled?: boolean;
  readonly testId?: string;
  /** For a button whose content says nothing readable. */
  readonly ariaLabel?: string;
}

const noInset: EdgeInsets = { top: 0, right: 0, bottom: 0, left: 0 };

/** The one push button of the app. A disabled button shows its disabled look and ignores taps. */
export function AppButton({
  label,
  textAlign = 'start',
  onPressed,
  content,
  backgroundColor,
  disabledColor,
  textColor = AppColors.white,
  width = Number.POSITIVE_INFINITY,
  height = 60,
  enabled = true,
  padding = noInset,
  radius = 12,
  borderColor,
  borderWidth = 1,
  leading,
  trailing,
  textStyle,
  fontSize = 22,
  scaled = true,
  testId,
  ariaLabel,
}: AppButtonProps) {
  const { w, h, text } = useScaled();
  const fill = enabled ? backgroundColor : (disabledColor ?? withOpacity(backgroundColor, 0.5));
  const border =
    borderColor === undefined
      ? { borderWidth: 0 }
      : {
          borderWidth,
          borderColor: cssColor(enabled ? borderColor : withOpacity(borderColor, 0.2)),
        };
  const labelStyle =
    textStyle ??
    copyTextStyle(appTextTheme.labelLarge, {
      color: textColor,
      fontSize,
      fontWeight: 600,
      letterSpacing: -0.014,
    });
  const labelView = (
    <span className="app-button-label" style={{ ...text(labelStyle), textAlign }}>
      {label ?? ''}
    </span>
  );
  const gap = w(10);
  const body =
    content ??
    (leading === undefined && trailing === undefined ? (
      labelView
    ) : (
      <span className="app-button-row">
        {leading !== undefined && (
          <span className="app-button-side" style={{ marginRight: gap }}>
            {leading}
          </span>
        )}
        {labelView}
        {trailing !== undefined && (
          <span className="app-button-side" style={{ marginLeft: gap }}>
            {trailing}
          </span>
        )}
      </span>
    ));
  return (
    <button
      type="button"
      className="app-button vt-touch-target"
      data-testid={testId}
      aria-label={ariaLabel}
      disabled={!enabled}
      style={{
        width: Number.isFinite(width) ? (scaled ? w(width) : width) : '100%',
        height: scaled ? h(height) : height,
        padding: `${padding.top}px ${padding.right}px ${padding.bottom}px ${padding.left}px`,
        borderRadius: w(radius),
        background: cssColor(fill),
        ...border,
      }}
      onClick={() => {
        if (!enabled) return;
        KeyboardUtils.dismissKeyboard();
        onPressed();
      }}
    >
      {body}
    </button>
  );
}
