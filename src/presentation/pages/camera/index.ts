import type { HomePageRows } from '../../app-router/route-table';
import { CapturePhotoPage } from './capture-photo-page';
import { ConfirmPhotoTakenPage } from './confirm-photo-taken-page';
export * from './capture-photo-bloc';
export * from './capture-photo-event';
export * from './capture-photo-state';
export { CapturePhotoPage } from './capture-photo-page';
export { ConfirmPhotoTakenPage, REVIEW_LIMIT_REACHED } from './confirm-photo-taken-page';
export { cameraHolders } from './camera-holders';
export { CameraPreviewContainer } from './camera-preview-container';
export { CameraShutterButton } from './camera-shutter-button';

/** The home route rows of this folder. */
export const cameraRoutes = {
  '/camera/capturePhoto': CapturePhotoPage,
  '/camera/reviewPhotoTaken': ConfirmPhotoTakenPage,
} satisfies HomePageRows;
