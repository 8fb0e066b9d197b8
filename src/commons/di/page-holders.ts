/*
 * Gathers the registrations of the page folders into one flat list, which laterSection spreads at
 * the head of its holders, before the scan, notification and realtime ones. The lists are joined
 * once, when this module is first evaluated, and nothing is registered or built by the joining
 * itself. Each entry carries its key, its kind and its build function, so a holder comes into
 * being only when a locator runs that function. A new page folder needs both an import and a
 * spread here, since an import alone leaves its holders out of the list.
 */
import type { Registration } from './registration';
// Each page folder's holders, from its holders module rather than its index, so that the fill
// does not bring the pages' views along. One line per page folder.
import { authHolders } from '../../presentation/pages/auth/auth-holders';
import { cameraHolders } from '../../presentation/pages/camera/camera-holders';
import { chargementHolders } from '../../presentation/pages/chargement/chargement-holders';
import { choiceEnvironmentHolders } from '../../presentation/pages/choice-environment/choice-environment-holders';
import { homeHolders } from '../../presentation/pages/home/home-holder-registrations';
import { interruptMissionHolders } from '../../presentation/pages/interrupt-mission/interrupt-mission-holders';
import { managerHolders } from '../../presentation/pages/manager/manager-holders';
import { manualScanInformationHolders } from '../../presentation/pages/manual-scan-information/manual-scan-information-holders';
import { notificationsHolders } from '../../presentation/pages/notifications/notifications-holders';
import { mockScanHolders } from '../../presentation/pages/mock-scan-barcode/mock-scan-holders';
import { movementHolders } from '../../presentation/pages/movement/movement-holders';
import { pickingHolders } from '../../presentation/pages/picking/picking-holders';
import { putAwayOnlyHolders } from '../../presentation/pages/put-away-only/put-away-only-holders';
import { regularizationHolders } from '../../presentation/pages/regularization/regularization-holders';
import { preparationScanLocationHolders } from '../../presentation/pages/preparation-scan-location/preparation-location-holders';
import { preparationScanSsccHolders } from '../../presentation/pages/preparation-scan-sscc/preparation-holders';
import { reapproHolders } from '../../presentation/pages/reappro-mission/reappro-holders';
import { reservesHolders } from '../../presentation/pages/reserves/reserves-holders';
import { reservesSsccHolders } from '../../presentation/pages/reserves/reserves-sscc-holders';
import { reviewPhotoTakenHolders } from '../../presentation/pages/review-photo-taken/review-photo-taken-holders';
import { scanArticleHolders } from '../../presentation/pages/scan-article/scan-article-holders';
import { scanReceptionLocationHolders } from '../../presentation/pages/scan-reception-location/scan-reception-location-holders';
import { scanStorageLocationHolders } from '../../presentation/pages/scan-storage-location/scan-storage-location-holders';
import { selectionReceptionTypeHolders } from '../../presentation/pages/selection-reception-type/selection-reception-type-holders';
import { specificMissionHolders } from '../../presentation/pages/specific-mission/specific-mission-holders';

/**
 * The order of the spreads, not that of the imports, is the order of the entries. Spreading copies
 * the entries, so one pushed to a folder's array after this module has loaded would not appear
 * here. Nothing merges or drops duplicates: a key listed by two folders would stand here twice.
 * The holders modules must not import this one back, because in such a cycle a folder's constant
 * could be read before it is set, and loading would throw. The reserves folder gives two lists,
 * one of them for its SSCC holders.
 */
export const PAGE_HOLDERS: readonly Registration[] = [
  ...authHolders,
  ...cameraHolders,
  ...chargementHolders,
  ...choiceEnvironmentHolders,
  ...homeHolders,
  ...interruptMissionHolders,
  ...managerHolders,
  ...manualScanInformationHolders,
  ...mockScanHolders,
  ...movementHolders,
  ...notificationsHolders,
  ...pickingHolders,
  ...putAwayOnlyHolders,
  ...regularizationHolders,
  ...preparationScanSsccHolders,
  ...preparationScanLocationHolders,
  ...reapproHolders,
  ...reservesHolders,
  ...reservesSsccHolders,
  ...reviewPhotoTakenHolders,
  ...scanArticleHolders,
  ...scanReceptionLocationHolders,
  ...scanStorageLocationHolders,
  ...selectionReceptionTypeHolders,
  ...specificMissionHolders,
];
