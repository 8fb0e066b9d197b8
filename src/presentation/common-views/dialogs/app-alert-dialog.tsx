import { showGeneralDialog, useBuildContext, type BuildContext } from '@vantora/navigator';
import { translate } from '../../../app-localizations';
import { rootNavigatorKey } from '../../app-router/navigator-keys';
import { AppColors } from '../../resources/app-colors';
import { AppButton } from '../buttons/app-button';
import { DialogFrame } from './dialog-frame';
import { rootNavigatorOf } from './root-dialog';

export interface AppAlertDialogProps {
  readonly title: string;
  readonly message: string;
  readonly onCloseTap?: () => void;
}

// Tested and set in one step, so two alerts asked for in one turn give one alert.
let alertOpen = false;

/** The one alert of the app: while one is open, further alerts are dropped. */
export function AppAlertDialog({ title, message, onCloseTap }: AppAlertDialogProps) {
  const context = useBuildContext();
  const onClose = () => {
    const { navigator, route } = context;
    if (navigator !== null && route !== null) navigator.removeRoute(route);
    onCloseTap?.();
  };
  return (
    <DialogFrame
      testId="popAlert"
      messageTestId="tvAlertMessage"
      title={title}
      message={message}
      actions={
        <div className="app-dialog-actions">
          <AppButton
            testId="btAlertClose"
            label={translate('CLOSE').toUpperCase()}
            textAlign="center"
            backgroundColor={AppColors.buttonBlue}
            onPressed={onClose}
          />
        </div>
      }
    />
  );
}

/**
 * Opens the alert on the root navigator. Settles once the alert has gone, however it went (its
 * CLOSE, the barrier, the back action, or the stack replaced under it); at once when refused.
 * CLOSE runs `onCloseTap` after the alert has closed; the barrier and back do not run it.
 */
AppAlertDialog.show = async function show(
  context: BuildContext | null,
  message: string,
  title: string,
  { onCloseTap }: { onCloseTap?: () => void } = {},
): Promise<void> {
  const navigator = rootNavigatorOf(context) ?? rootNavigatorKey.currentState;
  if (alertOpen || navigator === null) return;
  alertOpen = true;
  try {
    await showGeneralDialog(navigator, {
      builder: () => <AppAlertDialog title={title} message={message} onCloseTap={onCloseTap} />,
    });
  } finally {
    alertOpen = false;
  }
};

/** @internal For tests: whether an alert holds the one place. */
export function isAlertOpen(): boolean {
  return alertOpen;
}
