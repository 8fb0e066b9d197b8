import type { HomePageRows } from '../../app-router/route-table';
import { PopupRemindPhotoPage } from './popup-remind-photo-page';
export { PopupRemindPhotoPage } from './popup-remind-photo-page';

/** The home route rows of this folder. */
export const popupRemindPhotoRoutes = {
  '/popupRemindPhoto': PopupRemindPhotoPage,
} satisfies HomePageRows;
