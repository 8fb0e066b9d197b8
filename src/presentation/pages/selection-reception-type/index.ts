import type { HomePageRows } from '../../app-router/route-table';
import { SelectionReceptionTypePage } from './selection-reception-type-page';
export * from './selection-reception-type-bloc';
export * from './selection-reception-type-event';
export { SelectionReceptionTypePage } from './selection-reception-type-page';
export * from './selection-reception-type-state';
export { pushReceptionScan } from './next-reception-page';
export { selectionReceptionTypeHolders } from './selection-reception-type-holders';

/** The home route rows of this folder. */
export const selectionReceptionTypeRoutes = {
  '/selectionReceptionType': SelectionReceptionTypePage,
} satisfies HomePageRows;
