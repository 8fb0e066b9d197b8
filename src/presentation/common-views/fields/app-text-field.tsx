/*
 * Draws a boxed single-line input whose text lives in a controller owned by the caller. The
 * controller hook supplies the value shown and the change handler, so typing and changes made by
 * the page go through the same object. Colours come from the light theme and reach the stylesheet
 * as custom properties, while text style, padding and scroll room are set inline. The medium
 * helper wraps the component for callers that pass the main properties by position.
 */
import type { CSSProperties, ReactNode } from 'react';
import { AppColors, cssColor } from '../../resources/app-colors';
import { copyTextStyle, primaryTextStyle } from '../../resources/app-text-styles';
import { Themes, type EdgeInsets } from '../../resources/themes';
import { useScaled } from '../support/use-scaled';
import type { TextEditingController } from './text-editing-controller';
import { useControllerText } from './use-controller-text';
import './app-text-field.css';

export interface BoxConstraints {
  readonly minWidth?: number;
  readonly maxWidth?: number;
  readonly minHeight?: number;
  readonly maxHeight?: number;
}

export interface AppTextFieldProps {
  readonly controller: TextEditingController;
  readonly hintText: string;
  /** Finds the field in tests and automation. */
  readonly fieldKey: string;
  /** Room kept free around the field when it is scrolled into view above the soft keyboard. */
  readonly scrollPadding: EdgeInsets;
  readonly obscureText?: boolean;
  readonly suffixIcon?: ReactNode;
  /**
   * Spread as inline style on the span around the icon, where React reads plain numbers as pixels.
   * Leaving it out adds nothing, and it has no effect without an icon.
   */
  readonly suffixIconConstraints?: BoxConstraints;
  readonly contentPadding?: EdgeInsets;
  readonly enabled?: boolean;
  readonly textAlign?: 'start' | 'center' | 'end';
}

/**
 * Plain pixels, not passed through the scaling hook. The medium helper offers no padding option,
 * so its fields always get this one.
 */
const mediumInset: EdgeInsets = { top: 12, right: 16, bottom: 12, left: 16 };

const fieldTextStyle = copyTextStyle(primaryTextStyle, {
  color: AppColors.text,
  fontSize: 20,
  fontWeight: 500,
  letterSpacing: -0.014,
});

/** The boxed text field of the sign-in page. */
export function AppTextField({
  controller,
  hintText,
  fieldKey,
  scrollPadding,
  obscureText = false,
  suffixIcon,
  suffixIconConstraints,
  contentPadding = mediumInset,
  enabled = true,
  textAlign = 'start',
}: AppTextFieldProps) {
  const { text } = useScaled();
  const [value, onChange] = useControllerText(controller);
  const decoration = Themes.themeLightMode.inputDecorationTheme;
  // Inline styles cannot express states such as focus or the placeholder, so the colours are
  // handed over as variables. The cast is needed because CSSProperties does not know custom
  // property names. A border without a colour in the theme falls back to the app colour.
  const colours = {
    '--app-text-field-border': cssColor(decoration.enabledBorder.color ?? AppColors.inputBorder),
    '--app-text-field-focus': cssColor(decoration.focusedBorder.color ?? AppColors.primary),
    '--app-text-field-fill': cssColor(decoration.fillColor),
    '--app-text-field-hint': cssColor(AppColors.hint),
  } as CSSProperties;
  // The key becomes both the test id and the element id, so it must be unique on the page. Padding
  // and scroll margin follow the CSS order top, right, bottom, left: the default inset gives "12px
  // 16px 12px 16px".
  return (
    <div className="app-text-field" style={colours}>
      <input
        className="app-text-field-input"
        data-testid={fieldKey}
        id={fieldKey}
        type={obscureText ? 'password' : 'text'}
        value={value}
        onChange={onChange}
        placeholder={hintText}
        aria-label={hintText}
        disabled={!enabled}
        autoComplete="off"
        autoCorrect="off"
        autoCapitalize="off"
        spellCheck={false}
        style={{
          ...text(fieldTextStyle),
          textAlign,
          padding: `${contentPadding.top}px ${contentPadding.right}px ${contentPadding.bottom}px ${contentPadding.left}px`,
          scrollMargin: `${scrollPadding.top}px ${scrollPadding.right}px ${scrollPadding.bottom}px ${scrollPadding.left}px`,
        }}
      />
      {suffixIcon !== undefined && (
        <span className="app-text-field-suffix" style={{ ...suffixIconConstraints }}>
          {suffixIcon}
        </span>
      )}
    </div>
  );
}

/** The field as the pages make it: controller, hint, key and scroll room, in that order. */
AppTextField.medium = function medium(
  controller: TextEditingController,
  hintText: string,
  fieldKey: string,
  scrollPadding: EdgeInsets,
  options: Pick<AppTextFieldProps, 'obscureText' | 'suffixIcon' | 'suffixIconConstraints'> = {},
) {
  // Only builds an element; the hooks run later inside AppTextField, so this can be called as a
  // plain function anywhere in a render. The options type allows three properties, none of which
  // overlaps the positional ones.
  return (
    <AppTextField
      controller={controller}
      hintText={hintText}
      fieldKey={fieldKey}
      scrollPadding={scrollPadding}
      {...options}
    />
  );
};
