import type { HomePageRows } from '../../app-router/route-table';
import { EmplacementReceptionPage } from './emplacement-reception-page';
export { EmplacementReceptionPage } from './emplacement-reception-page';

/** The home route rows of this folder. */
export const emplacementReceptionRoutes = {
  '/emplacementReception': EmplacementReceptionPage,
} satisfies HomePageRows;
