import type { HomePageRows } from '../../app-router/route-table';
import { ReapproScanLocationPage } from './reappro-scan-location-page';
import { ReapproScanSsccPage } from './reappro-scan-sscc-page';
export * from './reappro-scan-location-bloc';
export * from './reappro-scan-location-event';
export { ReapproScanLocationPage } from './reappro-scan-location-page';
export * from './reappro-scan-location-state';
export * from './reappro-scan-sscc-bloc';
export * from './reappro-scan-sscc-event';
export { ReapproScanSsccPage } from './reappro-scan-sscc-page';
export { ReapproScanSsccResult } from './reappro-scan-sscc-result';
export * from './reappro-scan-sscc-state';

/** The home route rows of this folder. */
export const reapproRoutes = {
  '/reapproScanSscc': ReapproScanSsccPage,
  '/reapproScanLocation': ReapproScanLocationPage,
} satisfies HomePageRows;
export { reapproHolders } from './reappro-holders';
