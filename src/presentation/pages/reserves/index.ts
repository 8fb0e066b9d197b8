import type { HomePageRows } from '../../app-router/route-table';
import { ConfirmReservePage } from './reserves-confirm-reserve/confirm-reserve-page';
import { ReservesRemindPhotoPage } from './reserves-remind-photo/reserves-remind-photo-page';
import { ReservesRemindPhotoEndPage } from './reserves-remind-photo-end/reserves-remind-photo-end-page';
export * from './reserves-arguments';
export * from './reserves-anomaly';
export { renameReservePhoto, reservePhotoName } from './reserve-photos/reserve-photo-name';
export { ConfirmReservePage } from './reserves-confirm-reserve/confirm-reserve-page';
export { ReservesRemindPhotoPage } from './reserves-remind-photo/reserves-remind-photo-page';
export { ReservesRemindPhotoEndPage } from './reserves-remind-photo-end/reserves-remind-photo-end-page';

/** The home route rows of the reserve question and the photo reminders. */
export const reservesReminderRoutes = {
  '/reservesConfirmReserve': ConfirmReservePage,
  '/reservesRemindPhoto': ReservesRemindPhotoPage,
  '/reservesRemindPhotoEnd': ReservesRemindPhotoEndPage,
  '/popupRemindPhotoEnd': ReservesRemindPhotoEndPage,
} satisfies HomePageRows;
