import type { BuildContext } from '@vantora/navigator';
import { translate } from '../../../../app-localizations';
import { errorAlertText } from '../../../../commons/utils/error-alert-text';
import { ViewUtils } from '../../../../commons/utils/view-utils';
import { AppAlertDialog } from '../../../common-views/dialogs/app-alert-dialog';
import {
  ValidateSsccQuantityStatus,
  type ReservesSelectPatternState,
} from './reserves-select-pattern-state';

/** What the page listens to: a new failure, a validation's outcome, or a new list. */
export function catalogueOrValidationChanged(
  previous: ReservesSelectPatternState,
  current: ReservesSelectPatternState,
): boolean {
  const errorChanged =
    previous.error !== current.error &&
    !(previous.error !== undefined && previous.error.equals(current.error));
  return (
    errorChanged ||
    previous.validateQuantityStatus !== current.validateQuantityStatus ||
    previous.patternList !== current.patternList
  );
}

/** The alert of an empty catalogue or of a failure; then, after a validation, the way on. */
export function _onGetOrValidatePattern(
  state: ReservesSelectPatternState,
  context: BuildContext,
): void {
  const isEmpty = (state.patternList?.length ?? 0) === 0;
  if (state.error !== undefined || isEmpty) {
    const message = isEmpty ? translate('NO_AVAILABLE_PATTERN') : errorAlertText(state.error);
    void AppAlertDialog.show(context, message, translate('ALERT'), {
      // Only the alert of an empty catalogue leaves the screen.
      onCloseTap: isEmpty ? () => ViewUtils.pop(context) : undefined,
    });
  }
  if (state.validateQuantityStatus !== ValidateSsccQuantityStatus.success) return;
  const selected = state.selectedPattern;
  const photos = selected?.files ?? selected?.images?.toArray() ?? [];
  if (selected?.isRequiredPhoto !== true || photos.length > 0) ViewUtils.pop(context);
  else void ViewUtils.pushNamed('/reservesRemindPhoto');
}
