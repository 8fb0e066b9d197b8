import type { HomePageRows } from '../../app-router/route-table';
import { PreparationInputPortPage } from './preparation-input-port-page';
export { PreparationInputPortPage } from './preparation-input-port-page';

/** The home route rows of this folder. */
export const preparationInputPortRoutes = {
  '/preparationInputPort': PreparationInputPortPage,
} satisfies HomePageRows;
