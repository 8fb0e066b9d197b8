import type { HomePageRows } from '../../app-router/route-table';
import { ScanReceptionLocationPage } from './scan-reception-location-page';
export * from './scan-reception-location-bloc';
export * from './scan-reception-location-event';
export { ScanReceptionLocationPage } from './scan-reception-location-page';
export * from './scan-reception-location-state';
export { scanReceptionLocationHolders } from './scan-reception-location-holders';

/** The home route rows of this folder. */
export const scanReceptionLocationRoutes = {
  '/scanReceptionLocation': ScanReceptionLocationPage,
} satisfies HomePageRows;
