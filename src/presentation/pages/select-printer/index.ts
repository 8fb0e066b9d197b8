import type { HomePageRows } from '../../app-router/route-table';
import { SelectPrinterPage } from './select-printer-page';
export { SelectPrinterPage } from './select-printer-page';

/** The home route rows of this folder. */
export const selectPrinterRoutes = {
  '/selectPrinter': SelectPrinterPage,
} satisfies HomePageRows;
