/*
 * Maps each route name of the two navigators to the arguments record its page reads, so the
 * compiler can check names and records wherever routes are used. `useRouteArgs` and
 * `useRootRouteArgs` index these maps by name to type their result, and `homeRouteTable` takes the
 * home names as the list of pages it must account for. A row's `| undefined` does not change what
 * a page gets from the hook: '/movement/scanLocation' and '/movement/selectType' both read as
 * their record or null. The imports are type-only and vanish at run time, so the navigator keys
 * re-exported at the end are the only values here.
 */
import type { CapturePhotoArguments } from '../common-views/photos/capture-photo-arguments';
import type { EndMissionArguments } from '../pages/end-mission';
import type { ManagerMissionsArguments } from '../pages/manager';
import type {
  MovementScanLocationArgument,
  MovementScanSsccArgument,
  MovementSelectTypeArgument,
  MovementUnavailableLocationArgument,
} from '../pages/movement';
import type {
  PickingPalletDetailsArguments,
  PickingPalletsInProgressArgument,
} from '../pages/picking';
import type { PutAwayNotificationArguments } from '../pages/put-away-notification';
import type { RegularizationScanSsccArguments } from '../pages/regularization';
import type {
  ReservesAnomalyRecFullArguments,
  ReservesAnomalyRecOnlyArguments,
  ReservesPreviewCameraArguments,
  ReservesRescanSsccArguments,
  ReservesSelectPatternArguments,
} from '../pages/reserves';
import type { ScanStorageLocationArguments } from '../pages/scan-storage-location';
import type { SelectionStorageTypeArguments } from './selection-storage-type-arguments';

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
 * Names of the home navigator → the arguments record its page reads (`useRouteArgs`). Pages that
 * take none say `undefined`; `| undefined` marks a record the page may be opened without.
 */
export interface HomeRoutes {
  '/choiceEnvironment': undefined;
  '/managerDashboard': undefined;
  '/managerMissions': ManagerMissionsArguments;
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
  '/camera/capturePhoto': CapturePhotoArguments | undefined;
  '/camera/reviewPhotoTaken': undefined;
  '/scanArticle': undefined;
  '/putAwayNotification': PutAwayNotificationArguments;
  '/selectionStorageType': SelectionStorageTypeArguments;
  '/scanStorageLocation': ScanStorageLocationArguments;
  '/confirmCancelMission': undefined;
  '/selectionEndMission': EndMissionArguments;
  '/reservesConfirmReserve': undefined;
  '/reservesScanSscc': undefined;
  '/reservesRemindPhoto': undefined;
  '/reservesSelectPattern': ReservesSelectPatternArguments | undefined;
  '/reservesPattern': undefined;
  '/reservesPreviewCamera': ReservesPreviewCameraArguments | undefined;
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
  '/movement/scanSscc': MovementScanSsccArgument | undefined;
  '/movement/scanLocation': MovementScanLocationArgument;
  '/movement/selectType': MovementSelectTypeArgument | undefined;
  '/movement/unavailableLocation': MovementUnavailableLocationArgument;
  '/regularizationSelectType': undefined;
  '/selectTypeWarehouse': undefined;
  '/regularizationScanSscc': RegularizationScanSsccArguments | undefined;
  '/preparationInputPort': undefined;
  '/preparationConfirmLocation': undefined;
  '/regularizationCreate': undefined;
  '/reapproScanSscc': undefined;
  '/reapproScanLocation': undefined;
  '/pickingScanSscc': undefined;
  '/PickingInputQuantityPage': undefined;
  '/pickingScanLocation': undefined;
  '/pickingConfirmLocation': undefined;
  '/pickingPalletsInProgress': PickingPalletsInProgressArgument | undefined;
  '/pickingPalletDetails': PickingPalletDetailsArguments;
  '/pickingConfirmHeight': undefined;
  '/pickingConfirmContinuePalette': undefined;
  '/putAwayOnlyScanSscc': undefined;
  '/putaway/unavailableLocation': undefined;
  '/interruptMission': undefined;
  '/continueInterruptFlow': undefined;
  '/movementUnavailableSscc': undefined;
  '/movementUnavailableLocation': undefined;
  '/reservesRescanSscc': ReservesRescanSsccArguments;
  '/reservesDepositePage': undefined;
  '/reservesAnomalyRecOnlyPage': ReservesAnomalyRecOnlyArguments;
  '/reservesAnomalyRecFullPage': ReservesAnomalyRecFullArguments;
  '/reservesNonAnomalyPage': undefined;
}

/**
 * `replaceRootStack` accepts only these names, so a misspelt root page fails to compile instead of
 * failing on a device. Every row of `RootRoutes` is `undefined`, which makes `useRootRouteArgs`
 * return plain `null` for each of them; a root page that needs arguments must first get a record
 * type in its row.
 */
export type RootRouteName = keyof RootRoutes;
/**
 * Adding a row to `HomeRoutes` widens this union, and `HOME_PAGES` then stops compiling until the
 * name has a page or stands in the list of names not built yet. At run time the name is an
 * ordinary string: `HomeRouter.getRoute` casts to this type only after finding it in the table.
 * The match is exact, so '/PickingInputQuantityPage' keeps its capital P and
 * '/pickingInputQuantityPage' would give no route.
 */
export type HomeRouteName = keyof HomeRoutes;

// The keys themselves are held by the app's constants, below the pages and views that use them.
export { homeNavigatorKey, rootNavigatorKey } from '../../commons/constants/navigator-keys';
