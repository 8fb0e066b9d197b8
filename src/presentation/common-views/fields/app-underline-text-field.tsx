import { useCallback, type CSSProperties } from 'react';
import type { ArgbColor } from '../../../commons/extensions/color-extension';
import { AppColors, cssColor, withOpacity } from '../../resources/app-colors';
import { copyTextStyle, primaryTextStyle } from '../../resources/app-text-styles';
import { useScaled } from '../support/use-scaled';
import type { FocusNode, TextEditingController } from './text-editing-controller';
import { useControllerText } from './use-controller-text';
import './app-underline-text-field.css';

/** The soft keyboard a field asks for. */
export type KeyboardType = 'text' | 'number' | 'decimal' | 'phone';

const inputModes = {
  text: 'text',
  number: 'numeric',
  decimal: 'decimal',
  phone: 'tel',
} as const satisfies Record<KeyboardType, string>;

/** The line of a disabled field when the page gives no colour. */
const disabledUnderline = withOpacity(AppColors.black, 0.38);

export interface AppUnderlineTextFieldProps {
  readonly controller: TextEditingController;
  readonly focusNode?: FocusNode;
  /** Colour of every underline; otherwise blue, green while focused. */
  readonly color?: ArgbColor;
  readonly enabled?: boolean;
  readonly textAlign?: 'start' | 'center' | 'end';
  /** × width factor, left and right. */
  readonly horizontalInset?: number;
  /** × height factor, top and bottom. */
  readonly verticalInset?: number;
  /** The longest text that can be typed; no counter shows. */
  readonly maxLength?: number;
  readonly keyboardType?: KeyboardType;
  readonly onChanged?: (text: string) => void;
  readonly testId?: string;
  /** What the field asks for, for screen readers: the page's label. */
  readonly ariaLabel?: string;
}

/** The underlined field of truck numbers, quantities, dimensions, ports and mission numbers. */
export function AppUnderlineTextField({
  controller,
  focusNode,
  color,
  enabled = true,
  textAlign = 'start',
  horizontalInset = 0,
  verticalInset = 0,
  maxLength,
  keyboardType = 'text',
  onChanged,
  testId,
  ariaLabel,
}: AppUnderlineTextFieldProps) {
  const { w, h, text } = useScaled();
  const [value, onChange] = useControllerText(controller, onChanged);
  const attach = useCallback(
    (element: HTMLInputElement | null) => {
      focusNode?.attach(element);
    },
    [focusNode],
  );
  const lines = {
    '--app-underline': cssColor(color ?? AppColors.inputBorder),
    '--app-underline-focus': cssColor(color ?? AppColors.green),
    '--app-underline-disabled': cssColor(color ?? disabledUnderline),
  } as CSSProperties;
  return (
    <input
      ref={attach}
      className="app-underline-text-field"
      data-testid={testId}
      aria-label={ariaLabel}
      type="text"
      inputMode={inputModes[keyboardType]}
      value={value}
      onChange={onChange}
      onFocus={() => focusNode?.setFocused(true)}
      onBlur={() => focusNode?.setFocused(false)}
      disabled={!enabled}
      maxLength={maxLength}
      autoComplete="off"
      style={{
        ...lines,
        ...text(copyTextStyle(primaryTextStyle, { color: AppColors.primary, fontSize: 24 })),
        textAlign,
        padding: `${h(verticalInset)}px ${w(horizontalInset)}px`,
      }}
    />
  );
}
