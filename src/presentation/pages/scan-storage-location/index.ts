import type { HomePageRows } from '../../app-router/route-table';
import { ScanStorageLocationPage } from './scan-storage-location-page';
import { UnavailableLocationPage } from './unavailable-location-page';
export * from '../../app-router/scan-storage-location-arguments';
export * from './scan-storage-location-bloc';
export * from './scan-storage-location-event';
export * from './scan-storage-location-state';
export { ScanStorageLocationPage } from './scan-storage-location-page';
export { UnavailableLocationPage } from './unavailable-location-page';
// Shared with the storage flows of other missions.
export { ValidateErrorView, ValidateSuccessView } from './validate-storage-views';
export { scanStorageLocationHolders } from './scan-storage-location-holders';

/** The home route rows of this folder. */
export const scanStorageLocationRoutes = {
  '/scanStorageLocation': ScanStorageLocationPage,
  '/putaway/unavailableLocation': UnavailableLocationPage,
} satisfies HomePageRows;
