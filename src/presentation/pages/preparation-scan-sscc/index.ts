import type { HomePageRows } from '../../app-router/route-table';
import { PreparationScanSsccPage } from './preparation-scan-sscc-page';
export * from './preparation-scan-sscc-bloc';
export * from './preparation-scan-sscc-event';
export { PreparationScanSsccPage } from './preparation-scan-sscc-page';
export { PreparationScanSsccResult } from './preparation-scan-sscc-result';
export * from './preparation-scan-sscc-state';
export * from './preparation-rules';

/** The home route rows of this folder. */
export const preparationScanSsccRoutes = {
  '/preparationScanSscc': PreparationScanSsccPage,
} satisfies HomePageRows;
export { preparationScanSsccHolders } from './preparation-holders';
