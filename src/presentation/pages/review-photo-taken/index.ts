import type { HomePageRows } from '../../app-router/route-table';
import { ReviewPhotoTakenPage } from './review-photo-taken-page';
export * from './review-photo-taken-bloc';
export { ReviewPhotoTakenPage } from './review-photo-taken-page';
export { reviewPhotoTakenHolders } from './review-photo-taken-holders';

/** The home route rows of this folder. */
export const reviewPhotoTakenRoutes = {
  '/reviewPhotoTaken': ReviewPhotoTakenPage,
} satisfies HomePageRows;
