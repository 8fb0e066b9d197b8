import { NavigatorKey } from '@vantora/navigator';
import { setTranslationReady } from '../../app-localizations';

/** Names of the root navigator; its pages take no arguments. */
export interface RootRoutes {
  '/': undefined;
  '/auth': undefined;
  '/home': undefined;
  '/mockScanBarcode': undefined;
  '/filterMissions': undefined;
  '/notifications': undefined;
  '/oldAppVersion': undefined;
}

/**
 * Names of the home navigator → the arguments record its page reads. Rows typed `unknown` take
 * a record that the home route table names once it exists; pages that take none say `undefined`.
 */
export interface HomeRoutes {
  '/choiceEnvironment': undefined;
  '/managerDashboard': undefined;
  '/managerMissions': unknown;
  '/managerMissionDetails': undefined;
  '/managerAssignMission': undefined;
  '/stockistHome': undefined;
  '/confirmNumberMission': undefined;
  '/specificMission': undefined;
  '/emplacementReception': undefined;
  '/scanReceptionLocation': undefined;
  '/selectionReceptionType': undefined;
  '/popupRemindPhoto': undefined;
  '/reviewPhotoTaken': undefined;
  '/camera/capturePhoto': unknown;
  '/camera/reviewPhotoTaken': undefined;
  '/scanArticle': undefined;
  '/putAwayNotification': unknown;
  '/selectionStorageType': unknown;
  '/scanStorageLocation': unknown;
  '/confirmCancelMission': undefined;
  '/selectionEndMission': unknown;
  '/reservesConfirmReserve': undefined;
  '/reservesScanSscc': undefined;
  '/reservesRemindPhoto': undefined;
  '/reservesSelectPattern': unknown;
  '/reservesPattern': undefined;
  '/reservesPreviewCamera': unknown;
  '/reservesReviewPhoto': undefined;
  '/reservesRemindPhotoEnd': undefined;
  '/reservesListBySscc': undefined;
  '/popupRemindPhotoEnd': undefined;
  '/preparationScanSscc': undefined;
  '/preparationScanSsccPopup': undefined;
  '/preparationScanLocation': undefined;
  '/selectPrinter': undefined;
  '/chargement/inputTruckNumber': undefined;
  '/chargement/scanSscc': undefined;
  '/movement/scanSscc': unknown;
  '/movement/scanLocation': unknown;
  '/movement/selectType': unknown;
  '/movement/unavailableLocation': unknown;
  '/regularizationSelectType': undefined;
  '/selectTypeWarehouse': undefined;
  '/regularizationScanSscc': unknown;
  '/preparationInputPort': undefined;
  '/preparationConfirmLocation': undefined;
  '/regularizationCreate': undefined;
  '/reapproScanSscc': undefined;
  '/reapproScanLocation': undefined;
  '/pickingScanSscc': undefined;
  '/PickingInputQuantityPage': undefined;
  '/pickingScanLocation': undefined;
  '/pickingConfirmLocation': undefined;
  '/pickingPalletsInProgress': unknown;
  '/pickingPalletDetails': unknown;
  '/pickingConfirmHeight': undefined;
  '/pickingConfirmContinuePalette': undefined;
  '/putAwayOnlyScanSscc': undefined;
  '/putaway/unavailableLocation': undefined;
  '/interruptMission': undefined;
  '/continueInterruptFlow': undefined;
  '/movementUnavailableSscc': undefined;
  '/movementUnavailableLocation': undefined;
  '/reservesRescanSscc': unknown;
  '/reservesDepositePage': undefined;
  '/reservesAnomalyRecOnlyPage': unknown;
  '/reservesAnomalyRecFullPage': unknown;
  '/reservesNonAnomalyPage': undefined;
}

export type RootRouteName = keyof RootRoutes;
export type HomeRouteName = keyof HomeRoutes;

/** The root view's navigator: pages of the shell, and every dialog, sheet and splash. */
export const rootNavigatorKey = new NavigatorKey<RootRoutes>('root');
/** The home page's nested navigator: the work pages of the flows. */
export const homeNavigatorKey = new NavigatorKey<HomeRoutes>('home');

// Texts exist once the root navigator does: before it, every text is empty.
setTranslationReady(() => rootNavigatorKey.currentState !== null);
