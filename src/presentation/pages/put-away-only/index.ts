import type { HomePageRows } from '../../app-router/route-table';
import { PutAwayOnlyScanSsccPage } from './put-away-only-scan-sscc-page';
export * from './put-away-only-bloc';
export * from './put-away-only-event';
export * from './put-away-only-state';
export { PutAwayOnlyScanSsccPage } from './put-away-only-scan-sscc-page';
export { putAwayOnlyHolders } from './put-away-only-holders';

/** The home route rows of this folder. */
export const putAwayOnlyRoutes = {
  '/putAwayOnlyScanSscc': PutAwayOnlyScanSsccPage,
} satisfies HomePageRows;
