import type { HomePageRows } from '../../app-router/route-table';
import { PreparationConfirmLocationPage } from './preparation-confirm-location-page';
import { PreparationScanLocationPage } from './preparation-scan-location-page';
import { PreparationScanSsccPopup } from './preparation-scan-sscc-popup';
export * from './preparation-scan-location-bloc';
export * from './preparation-scan-location-event';
export { PreparationScanLocationPage } from './preparation-scan-location-page';
export { PreparationScanLocationResult } from './preparation-scan-location-result';
export * from './preparation-scan-location-state';
export { PreparationConfirmLocationPage } from './preparation-confirm-location-page';
export { PreparationScanSsccPopup } from './preparation-scan-sscc-popup';

/** The home route rows of this folder. */
export const preparationScanLocationRoutes = {
  '/preparationScanLocation': PreparationScanLocationPage,
  '/preparationConfirmLocation': PreparationConfirmLocationPage,
  // Registered, though the flow shows it as a sheet.
  '/preparationScanSsccPopup': PreparationScanSsccPopup,
} satisfies HomePageRows;
export { preparationScanLocationHolders } from './preparation-location-holders';
