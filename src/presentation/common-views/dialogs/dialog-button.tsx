import { KeyboardUtils } from '../../../commons/utils/keyboard-utils';
import { cssColor } from '../../resources/app-colors';
import { appTextTheme, cssOfTextStyle } from '../../resources/app-text-styles';
import { screenScale } from '../../resources/screen-scale';
import type { ArgbColor } from '../../../commons/extensions/color-extension';

/**
 * The push button of the dialogs, drawn as the app's button: full width, 60 high, corners of 12,
 * label in the large label style at size 22, weight 600; a press closes the keyboard first.
 */
export function DialogButton({
  label,
  color,
  onPress,
  testId,
}: {
  readonly testId?: string;
  readonly label: string;
  readonly color: ArgbColor;
  readonly onPress: () => void;
}) {
  return (
    <button
      type="button"
      className="app-dialog-button"
      data-testid={testId}
      style={{
        ...cssOfTextStyle({
          ...appTextTheme.labelLarge,
          fontSize: 22,
          fontWeight: 600,
          letterSpacing: -0.014,
          color: 0xffffffff,
        }),
        height: screenScale.h(60),
        borderRadius: screenScale.w(12),
        background: cssColor(color),
      }}
      onClick={() => {
        KeyboardUtils.dismissKeyboard();
        onPress();
      }}
    >
      {label}
    </button>
  );
}
