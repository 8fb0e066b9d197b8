import type { HomePageRows } from '../../app-router/route-table';
import { RegularizationCreatePage } from './regularization-create-page';
import { RegularizationScanSsccPage } from './regularization-scan-sscc-page';
import { RegularizationSelectType } from './regularization-select-type';
import { SelectTypeWarehouse } from './select-type-warehouse';
export * from './regularization-arguments';
export { ConfirmQuantityView } from './confirm-quantity-view';
export { ConfirmSpaceView } from './confirm-space-view';
export { InputDimensionView } from './input-dimension-view';
export * from './regularization-create-bloc';
export * from './regularization-create-event';
export { RegularizationCreatePage } from './regularization-create-page';
export * from './regularization-create-state';
export * from './regularization-scan-sscc-bloc';
export * from './regularization-scan-sscc-event';
export { RegularizationScanSsccPage } from './regularization-scan-sscc-page';
export { RegularizationScanSsccResult } from './regularization-scan-sscc-result';
export * from './regularization-scan-sscc-state';
export { RegularizationSelectType } from './regularization-select-type';
export { RegularizationSsccInfo } from './regularization-sscc-info';
export { RegularizationArticleDetail } from './regularization-article-detail';
export { SelectTypeWarehouse } from './select-type-warehouse';

/** The home route rows of this folder. */
export const regularizationRoutes = {
  '/regularizationSelectType': RegularizationSelectType,
  '/selectTypeWarehouse': SelectTypeWarehouse,
  '/regularizationScanSscc': RegularizationScanSsccPage,
  '/regularizationCreate': RegularizationCreatePage,
} satisfies HomePageRows;
export { regularizationHolders } from './regularization-holders';
