import type { HomePageRows } from '../../app-router/route-table';
import { SelectionStorageTypePage } from './selection-storage-type-page';
export { SelectionStorageTypePage } from './selection-storage-type-page';

/** The home route rows of this folder. */
export const selectionStorageTypeRoutes = {
  '/selectionStorageType': SelectionStorageTypePage,
} satisfies HomePageRows;
