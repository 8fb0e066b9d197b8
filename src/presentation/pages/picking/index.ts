import type { HomePageRows } from '../../app-router/route-table';
import { PickingConfirmContinuePalette, PickingConfirmHeight } from './picking-confirm-pages';
import { PickingConfirmLocationPage } from './picking-confirm-location-page';
import { PickingPalletDetailsPage } from './picking-pallet-details-page';
import { PickingPalletsInProgressPage } from './picking-pallets-in-progress-page';
import { PickingScanLocationPage } from './picking-scan-location-page';
import { PickingInputQuantityPage } from './picking-input-quantity-page';
import { PickingScanSsccPage } from './picking-scan-sscc-page';
export * from './picking-arguments';
export * from './host-pallets';
export * from './next-sscc-hint';
export * from './pallet-picking-list-bloc';
export * from './pallets-in-progress-bloc';
export * from './pallets-in-progress-event';
export * from './pallets-in-progress-state';
export * from './picking-confirm-bloc';
export * from './picking-confirm-event';
export * from './picking-confirm-pages';
export * from './picking-confirm-state';
export * from './picking-scan-location-bloc';
export * from './picking-scan-location-event';
export * from './picking-scan-location-result';
export * from './picking-scan-location-state';
export * from './picking-scan-sscc-bloc';
export * from './picking-scan-sscc-event';
export * from './picking-scan-sscc-result';
export * from './picking-scan-sscc-state';
export { PickingInputQuantityPage } from './picking-input-quantity-page';
export { PickingScanSsccPage } from './picking-scan-sscc-page';
export {
  PickingConfirmLocationPage,
  PickingPalletDetailsPage,
  PickingPalletsInProgressPage,
  PickingScanLocationPage,
};
export { SsccHostButton } from './sscc-host-button';

/** The home route rows of this folder. */
export const pickingRoutes = {
  '/pickingScanSscc': PickingScanSsccPage,
  '/PickingInputQuantityPage': PickingInputQuantityPage,
  '/pickingConfirmContinuePalette': PickingConfirmContinuePalette,
  '/pickingConfirmHeight': PickingConfirmHeight,
  '/pickingScanLocation': PickingScanLocationPage,
  '/pickingConfirmLocation': PickingConfirmLocationPage,
  '/pickingPalletsInProgress': PickingPalletsInProgressPage,
  '/pickingPalletDetails': PickingPalletDetailsPage,
} satisfies HomePageRows;
export { pickingHolders } from './picking-holders';
