import type { HomePageRows } from '../../../app-router/route-table';
import { ReservesAnomalyRecFullPage } from './reserves-anomaly-rec-full-page';
import { ReservesAnomalyRecOnlyPage } from './reserves-anomaly-rec-only-page';
import { ReservesDepositePage } from './reserves-deposite-page';
import { ReservesNonAnomalyPage } from './reserves-non-anomaly-page';
export { ReservesAnomalyRecFullPage } from './reserves-anomaly-rec-full-page';
export { ReservesAnomalyRecOnlyPage } from './reserves-anomaly-rec-only-page';
export { ReservesDepositePage } from './reserves-deposite-page';
export { ReservesNonAnomalyPage } from './reserves-non-anomaly-page';
export { ReservesSelectTypePutaway } from './reserves-select-type-putaway';

/** The home route rows of the anomaly put-away choice. */
export const reservesAnomalyRoutes = {
  '/reservesAnomalyRecFullPage': ReservesAnomalyRecFullPage,
  '/reservesAnomalyRecOnlyPage': ReservesAnomalyRecOnlyPage,
  '/reservesNonAnomalyPage': ReservesNonAnomalyPage,
  '/reservesDepositePage': ReservesDepositePage,
} satisfies HomePageRows;
