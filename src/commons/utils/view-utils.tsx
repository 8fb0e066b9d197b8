import { MissionType, type ResponseError } from '@vantora/entities';
import { routeArgumentsOf, type ArgumentType, type BuildContext } from '@vantora/navigator';
import { format } from 'date-fns';
import type { ReactNode } from 'react';
import { translate } from '../../app-localizations';
import { DataWedgeScanBloc } from '../../business-logic/data-wedge-scan/data-wedge-scan-bloc';
import { LoadingBloc } from '../../business-logic/loading/loading-bloc';
import { LoadingStatus } from '../../business-logic/loading/loading-state';
import { AppAlertDialog } from '../../presentation/common-views/dialogs/app-alert-dialog';
import {
  SnackBarActionLabel,
  SnackBarText,
} from '../../presentation/common-views/dialogs/app-snack-bar';
import { ScanResultSplash } from '../../presentation/common-views/dialogs/scan-result-splash';
import { AppSizes } from '../../presentation/resources/app-sizes';
import { primaryTextStyle, type AppTextStyle } from '../../presentation/resources/app-text-styles';
import { homeNavigatorKey, rootNavigatorKey } from '../constants/navigator-keys';
import { getIt } from '../di/get-it';
import { errorAlertText } from './error-alert-text';
import { ModalUtils } from './modal-utils';
import { pop, popUntil, push, pushNamed, pushNamedAndRemoveUntil } from './page-navigation';
import { scanResultSplashFlag } from './scan-result-splash-flag';
import { buttonIcon, commonAppbar, pageActionBarView, submitButton } from './view-utils-views';

const MISSION_LABELS = new Map<MissionType, string>([
  [MissionType.commande, 'PREPARATION'],
  [MissionType.chargement, 'CHARGEMENT'],
  [MissionType.reappro, 'REAPPRO'],
  [MissionType.picking, 'PICKING'],
  [MissionType.receptionOnly, 'RECEPTION'],
  [MissionType.putAwayOnly, 'MISEAUSTOCK'],
  [MissionType.movement, 'MOVEMENT'],
  [MissionType.regularization, 'REGULARIZATION'],
]);

/**
 * The helpers every page takes in: navigation on the root or the home navigator, sheets, snack
 * bars, alerts, the scan-result splash and the scan test. A navigator that does not exist (yet,
 * or any more) is never an error: futures complete with null at once, the rest does nothing.
 */
export class ViewUtils {
  private constructor() {}

  // Navigation lives apart so that the views these helpers build can navigate too.
  static readonly push = push;
  static readonly pushNamed = pushNamed;
  static readonly pushNamedAndRemoveUntil = pushNamedAndRemoveUntil;
  static readonly popUntil = popUntil;
  static readonly pop = pop;

  /** The arguments of the context's route as `type`; null without any; a TypeError for another type. */
  static arguments<T>(type: ArgumentType<T>, context: BuildContext): T | null {
    return routeArgumentsOf(context, type);
  }

  /** A sheet that only its own actions (or back) close; `onValue` gets its result. */
  static async showModel(
    view: ReactNode,
    { onValue }: { onValue?: (value: unknown) => void } = {},
  ): Promise<void> {
    const value = await ModalUtils.showModel({ child: view, isDismissible: false });
    onValue?.(value);
  }

  static showSnackbar(text: string): void {
    homeNavigatorKey.currentState?.messenger?.showSnackBar({
      content: <SnackBarText text={text} />,
      action: {
        label: <SnackBarActionLabel label={translate('HIDE')} />,
        onPressed: () => ViewUtils.hideCurrentSnackbar(),
      },
    });
  }

  static hideCurrentSnackbar(): void {
    homeNavigatorKey.currentState?.messenger?.hideCurrentSnackBar();
  }

  /** The alert titled "ALERT" with the error's message key, or "COMMON_ERR_MSG". */
  static showErrDialog(
    context: BuildContext | null,
    error: ResponseError | null | undefined,
    { onClose }: { onClose?: () => void } = {},
  ): void {
    void AppAlertDialog.show(context, errorAlertText(error), translate('ALERT'), {
      onCloseTap: onClose,
    });
  }

  /**
   * Shows the view as the scan-result splash for 4 s, one splash at a time. Refused (nothing
   * shown, `onClose` never run) while a splash shows, and when there is no root navigator to
   * show it on. `onClose` runs once the splash has gone, however it went.
   */
  static showSplashScanResult(onClose: () => void, view: ReactNode): Promise<void> | undefined {
    if (scanResultSplashFlag.read()) return undefined;
    // Without a navigator no splash is built, so its timer would never clear the flag.
    if (rootNavigatorKey.currentState === null) return undefined;
    scanResultSplashFlag.write(true);
    return ModalUtils.showModel({
      isDismissible: false,
      child: <ScanResultSplash>{view}</ScanResultSplash>,
    }).then(() => onClose());
  }

  /**
   * Whether the page may turn the current scan into an event: it is mounted, its route is the top
   * of its navigator, the loading overlay is hidden and no scan-result splash shows.
   */
  static isAvailableToAddScanEvent(context: BuildContext): boolean {
    const loading = getIt.get(LoadingBloc).state.status;
    const splashShown = scanResultSplashFlag.read();
    if (!context.mounted) return false;
    if (context.route === null || !context.route.isCurrent) return false;
    if (loading !== LoadingStatus.hide) return false;
    return !splashShown;
  }

  static get dataWedgeScanBloc(): DataWedgeScanBloc {
    return getIt.get(DataWedgeScanBloc);
  }

  static getMissionLabel(type: MissionType | null | undefined): string {
    return translate(
      (type === null || type === undefined ? undefined : MISSION_LABELS.get(type)) ?? 'RECEPTION',
    );
  }

  /** "dd/MM/yy" of the UTC date of that instant; "UNKNOWN" translated for none. */
  static timestampToDateString(seconds: number | null | undefined): string {
    if (seconds === null || seconds === undefined) return translate('UNKNOWN');
    const instant = new Date(seconds * 1000);
    const utcDay = new Date(instant.getUTCFullYear(), instant.getUTCMonth(), instant.getUTCDate());
    return format(utcDay, 'dd/MM/yy');
  }

  static attenduLabel(text: string | null | undefined): string {
    return text === null || text === undefined || text === '' ? translate('UNKNOWN') : text;
  }

  /** Cubic centimetres as cubic metres with three decimals ("0.000" for none). */
  static volumeCm3ToM3(volume: number | null | undefined): string {
    return ((volume ?? 0) / 1_000_000).toFixed(3);
  }

  /** An http(s) address with an absolute path. */
  static isUrl(text: string): boolean {
    let url: URL;
    try {
      url = new URL(text);
    } catch {
      return false;
    }
    return url.protocol.startsWith('http') && hasAbsolutePath(text);
  }

  static get primaryTextStyle(): AppTextStyle {
    return primaryTextStyle;
  }

  static readonly buttonIcon = buttonIcon;
  static readonly pageActionBarView = pageActionBarView;
  static readonly submitButton = submitButton;
  static readonly commonAppbar = commonAppbar;

  static get actionButtonDimens(): number {
    return AppSizes.actionButtonDimens;
  }

  static get paddingHorizontalNormal(): number {
    return AppSizes.paddingHorizontalNormal;
  }

  static get paddingHorizontalSmall(): number {
    return AppSizes.paddingHorizontalSmall;
  }

  static get appBarHeight(): number {
    return AppSizes.appBarHeight;
  }

  static get actionBarHeight(): number {
    return AppSizes.actionBarHeight;
  }
}

/** The text's path, after the scheme and any authority, starts with "/". */
function hasAbsolutePath(text: string): boolean {
  const rest = text.slice(text.indexOf(':') + 1);
  if (!rest.startsWith('//')) return rest.startsWith('/');
  const authorityEnd = rest.slice(2).search(/[/?#]/);
  return authorityEnd >= 0 && rest[2 + authorityEnd] === '/';
}
