/*
 * Asks a question in a dialog and reports a yes through a callback. `show` picks the navigator and
 * opens the dialog; each button then removes the dialog's own route, and YES goes on to run
 * `onConfirm`. The answer travels by that callback alone, since `show` returns nothing and does
 * not wait.
 */
import { showGeneralDialog, useBuildContext, type BuildContext } from '@vantora/navigator';
import { translate } from '../../../app-localizations';
import { rootNavigatorKey } from '../../app-router/navigator-keys';
import { AppColors } from '../../resources/app-colors';
import { screenScale } from '../../resources/screen-scale';
import { AppButton } from '../buttons/app-button';
import { DialogFrame } from './dialog-frame';
import { rootNavigatorOf } from './root-dialog';

export interface AppConfirmDialogProps {
  readonly title: string;
  readonly message: string;
  readonly onConfirm: () => void;
}

/** The yes/no question; YES closes then confirms, NO and the barrier only close. */
export function AppConfirmDialog({ title, message, onConfirm }: AppConfirmDialogProps) {
  const context = useBuildContext();
  // Builds a click handler for either button; NO passes no action. The route goes first, so an
  // action that navigates works on a stack without the question.
  const closeThen = (action?: () => void) => () => {
    const { navigator, route } = context;
    // Removes this dialog's own route and not simply the top one, so a route opened above the
    // question is not closed in its place.
    if (navigator !== null && route !== null) navigator.removeRoute(route);
    action?.();
  };
  return (
    <DialogFrame
      title={title}
      message={message}
      actions={
        <div className="app-dialog-actions" style={{ gap: screenScale.w(12) }}>
          <div className="app-dialog-action">
            <AppButton
              label={translate('YES').toUpperCase()}
              textAlign="center"
              backgroundColor={AppColors.orangeRed}
              onPressed={closeThen(onConfirm)}
            />
          </div>
          <div className="app-dialog-action">
            <AppButton
              label={translate('NO').toUpperCase()}
              textAlign="center"
              backgroundColor={AppColors.buttonBlue}
              onPressed={closeThen()}
            />
          </div>
        </div>
      }
    />
  );
}

/** Opens the question on the root navigator; it stays open after the call. No one-at-a-time rule. */
AppConfirmDialog.show = function show(
  context: BuildContext | null,
  message: string,
  onConfirm: () => void,
  title: string,
): void {
  // The navigator found from the caller's context comes first; the global key serves callers that
  // have none and pass null.
  const navigator = rootNavigatorOf(context) ?? rootNavigatorKey.currentState;
  void showGeneralDialog(navigator, {
    builder: () => <AppConfirmDialog title={title} message={message} onConfirm={onConfirm} />,
  });
};
