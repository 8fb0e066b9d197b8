import type { HomePageRows } from '../../app-router/route-table';
import { ChargementScanSsccPage } from './chargement-scan-sscc-page';
import { InputTruckNumberPage } from './input-truck-number-page';
export * from './chargement-scan-sscc-bloc';
export * from './chargement-scan-sscc-event';
export { ChargementScanSsccPage } from './chargement-scan-sscc-page';
export { ChargementScanSsccResult } from './chargement-scan-sscc-result';
export * from './chargement-scan-sscc-state';
export * from './input-truck-number-bloc';
export * from './input-truck-number-event';
export { InputTruckNumberPage } from './input-truck-number-page';
export * from './input-truck-number-state';
export { TruckNumberForm } from './truck-number-form';

/** The home route rows of this folder. */
export const chargementRoutes = {
  '/chargement/inputTruckNumber': InputTruckNumberPage,
  '/chargement/scanSscc': ChargementScanSsccPage,
} satisfies HomePageRows;
export { chargementHolders } from './chargement-holders';
