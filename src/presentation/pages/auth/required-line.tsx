/*
 * Renders the message for a required field. It has no hidden form, so the parent mounts it only
 * while the input is marked as missing.
 */
import { translate } from '../../../app-localizations';
import { useScaled } from '../../common-views/support/use-scaled';
import { AppColors } from '../../resources/app-colors';
import { appTextTheme, copyTextStyle } from '../../resources/app-text-styles';

const requiredStyle = copyTextStyle(appTextTheme.labelSmall, {
  fontSize: 14,
  letterSpacing: -0.014,
  color: AppColors.red,
});

/** Under an input left empty. */
export function RequiredLine({ testId }: { readonly testId: string }) {
  const scaled = useScaled();
  // The alert role lets screen readers announce the line when it appears, without moving the
  // focus.
  return (
    <div
      data-testid={testId}
      role="alert"
      style={{ ...scaled.text(requiredStyle), textAlign: 'left', margin: `${scaled.h(5)}px 0` }}
    >
      {translate('ERROR_FIELD_REQUIRED')}
    </div>
  );
}
