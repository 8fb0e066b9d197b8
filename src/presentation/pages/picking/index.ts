import type { HomePageRows } from '../../app-router/route-table';
import { PickingConfirmContinuePalette, PickingConfirmHeight } from './picking-confirm-pages';
import { PickingInputQuantityPage } from './picking-input-quantity-page';
import { PickingScanSsccPage } from './picking-scan-sscc-page';
export * from './picking-arguments';
export * from './next-sscc-hint';
export * from './picking-confirm-bloc';
export * from './picking-confirm-event';
export * from './picking-confirm-pages';
export * from './picking-confirm-state';
export * from './picking-scan-sscc-bloc';
export * from './picking-scan-sscc-event';
export * from './picking-scan-sscc-result';
export * from './picking-scan-sscc-state';
export { PickingInputQuantityPage } from './picking-input-quantity-page';
export { PickingScanSsccPage } from './picking-scan-sscc-page';
export { SsccHostButton } from './sscc-host-button';

/** The home route rows of this folder. */
export const pickingRoutes = {
  '/pickingScanSscc': PickingScanSsccPage,
  '/PickingInputQuantityPage': PickingInputQuantityPage,
  '/pickingConfirmContinuePalette': PickingConfirmContinuePalette,
  '/pickingConfirmHeight': PickingConfirmHeight,
} satisfies HomePageRows;
export { pickingHolders } from './picking-holders';
