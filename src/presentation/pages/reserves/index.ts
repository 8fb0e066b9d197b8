import type { HomePageRows } from '../../app-router/route-table';
import { ReservesBySsccPage } from './reserves-by-sscc/reserves-by-sscc-page';
import { ConfirmReservePage } from './reserves-confirm-reserve/confirm-reserve-page';
import { ReservesAddPatternPage } from './reserves-add-pattern/reserves-add-pattern-page';
import { ReservesRemindPhotoPage } from './reserves-remind-photo/reserves-remind-photo-page';
import { ReservesRemindPhotoEndPage } from './reserves-remind-photo-end/reserves-remind-photo-end-page';
import { ReservesSelectPatternPage } from './reserves-select-pattern/reserves-select-pattern-page';
import { ReservesPreviewCamera } from './reserves-camera/reserves-preview-camera';
import { ReservesReviewPhotoPage } from './reserves-review-photo/reserves-review-photo-page';
import { ReservesRescanSsccPage } from './reserves-rescan-sscc/reserves-rescan-sscc-page';
import { ReservesScanSsccPage } from './reserves-scan-sscc/reserves-scan-sscc-page';
export * from './reserves-arguments';
export * from './reserves-anomaly';
export { renameReservePhoto, reservePhotoName } from './reserve-photos/reserve-photo-name';
export { ConfirmReservePage } from './reserves-confirm-reserve/confirm-reserve-page';
export { ReservesRemindPhotoPage } from './reserves-remind-photo/reserves-remind-photo-page';
export { ReservesRemindPhotoEndPage } from './reserves-remind-photo-end/reserves-remind-photo-end-page';
export { ReservesAddPatternPage } from './reserves-add-pattern/reserves-add-pattern-page';
export { ReservesAddPatternBloc } from './reserves-add-pattern/reserves-add-pattern-bloc';
export * from './reserves-add-pattern/reserves-add-pattern-event';
export * from './reserves-add-pattern/reserves-add-pattern-state';
export { ReservesList } from './reserves-add-pattern/reserves-list';
export { ReservesSelectPatternPage } from './reserves-select-pattern/reserves-select-pattern-page';
export { ReservesSelectPatternBloc } from './reserves-select-pattern/reserves-select-pattern-bloc';
export * from './reserves-select-pattern/reserves-select-pattern-event';
export * from './reserves-select-pattern/reserves-select-pattern-state';
export { ReserveItem, ReserveReadOnlyItem, ReserveSsccBox } from './reserve-items';
export {
  CancelReservesModal,
  DeleteReservesModal,
  OtherReservesInSsccModal,
  OtherReservesModal,
} from './reserve-modals/reserve-modals';
export { ReservesPreviewCamera } from './reserves-camera/reserves-preview-camera';
export { ReservesReviewPhotoPage } from './reserves-review-photo/reserves-review-photo-page';
export { ReservesReviewPhotoBloc } from './reserves-review-photo/reserves-review-photo-bloc';
export * from './reserves-review-photo/reserves-review-photo-event';
export * from './reserves-review-photo/reserves-review-photo-state';
export { askOtherReserveForMission, endReservesDeclareAndCompleteMission } from './reserves-mixin';
export { reservesHolders } from './reserves-holders';

/** The home route rows of the reserve question and the photo reminders. */
export const reservesReminderRoutes = {
  '/reservesConfirmReserve': ConfirmReservePage,
  '/reservesRemindPhoto': ReservesRemindPhotoPage,
  '/reservesRemindPhotoEnd': ReservesRemindPhotoEndPage,
  '/popupRemindPhotoEnd': ReservesRemindPhotoEndPage,
} satisfies HomePageRows;

/** The home route rows of a pallet's reserve list and its pattern choice. */
export const reservesPatternRoutes = {
  '/reservesPattern': ReservesAddPatternPage,
  '/reservesSelectPattern': ReservesSelectPatternPage,
} satisfies HomePageRows;

/** The home route rows of a reserve's camera and photo review. */
export const reservesPhotoRoutes = {
  '/reservesPreviewCamera': ReservesPreviewCamera,
  '/reservesReviewPhoto': ReservesReviewPhotoPage,
} satisfies HomePageRows;

export * from './reserves-by-sscc/reserves-by-sscc-bloc';
export * from './reserves-by-sscc/reserves-by-sscc-event';
export * from './reserves-by-sscc/reserves-by-sscc-state';
export { ReservesBySsccPage } from './reserves-by-sscc/reserves-by-sscc-page';
export { ReservesRescanSsccPage } from './reserves-rescan-sscc/reserves-rescan-sscc-page';
export { RescanResultView } from './reserves-rescan-sscc/rescan-result-view';
export * from './reserves-scan-sscc/reserves-scan-sscc-bloc';
export * from './reserves-scan-sscc/reserves-scan-sscc-event';
export * from './reserves-scan-sscc/reserves-scan-sscc-state';
export { ReservesScanSsccPage } from './reserves-scan-sscc/reserves-scan-sscc-page';
export { reservesSsccHolders } from './reserves-sscc-holders';

/** The home route rows of the reserves by pallet and of the reserve SSCC scan. */
export const reservesSsccRoutes = {
  '/reservesListBySscc': ReservesBySsccPage,
  '/reservesRescanSscc': ReservesRescanSsccPage,
  '/reservesScanSscc': ReservesScanSsccPage,
} satisfies HomePageRows;
