import type { HomePageRows } from '../../app-router/route-table';
import { MovementScanLocationPage } from './movement-scan-location-page';
import { MovementScanSsccPage } from './movement-scan-sscc-page';
import { MovementSelectTypePage } from './movement-select-type-page';
import { MovementUnavailableLocationPage } from './movement-unavailable-location-page';
import {
  MovementNotAvailableLocationPage,
  MovementUnavailableSsccPage,
} from './movement-unavailable-view';
export * from '../../app-router/movement-arguments';
export * from './movement-location-suggestion-bloc';
export * from './movement-location-suggestion-event';
export * from './movement-location-suggestion-state';
export * from './movement-scan-location-bloc';
export * from './movement-scan-location-event';
export * from './movement-scan-location-state';
export * from './movement-scan-sscc-bloc';
export * from './movement-scan-sscc-event';
export * from './movement-scan-sscc-state';
export { MovementAutomaticComponentView } from './movement-automatic-component-view';
export { MovementScanLocationPage } from './movement-scan-location-page';
export { MovementScanSsccPage } from './movement-scan-sscc-page';
export { MovementScanSsccResult } from './movement-scan-sscc-result';
export { MovementSelectTypePage } from './movement-select-type-page';
export { MovementUnavailableLocationPage } from './movement-unavailable-location-page';
export {
  MovementNotAvailableLocationPage,
  MovementUnavailableSsccPage,
  MovementUnavailableType,
  MovementUnavailableView,
} from './movement-unavailable-view';

/** The home route rows of this folder. */
export const movementRoutes = {
  '/movement/scanSscc': MovementScanSsccPage,
  '/movement/selectType': MovementSelectTypePage,
  '/movement/scanLocation': MovementScanLocationPage,
  '/movement/unavailableLocation': MovementUnavailableLocationPage,
  '/movementUnavailableSscc': MovementUnavailableSsccPage,
  // Not the page above: the start of a mission refused for its location.
  '/movementUnavailableLocation': MovementNotAvailableLocationPage,
} satisfies HomePageRows;
export { movementHolders } from './movement-holders';
