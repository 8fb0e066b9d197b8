import { AttenduProduction, ReservesPattern } from '@vantora/entities';
import { holdReserveArticle } from '../../../../testing/hold-reserve-outcome';

/** The demo reception and its first pallet (a line of 40 pieces). */
export const DEMO_ATTENDU = 'mission-attendu-1';
export const DEMO_SSCC = '376123459000000011';

/** Reserves of two demo types: 2 takes a count and is no anomaly, 4 takes nothing and is one. */
export const countedReserve = new ReservesPattern((b) => {
  b.id = 'reserve-type-2';
  b.name = 'Colis manquants';
  b.isRequiredQuantity = true;
  b.quantity = 3;
});
export const anomalyReserve = new ReservesPattern((b) => {
  b.id = 'reserve-type-4';
  b.name = 'Étiquette illisible';
});

/** Makes the demo reception's first pallet the article under declaration. */
export function holdDemoPallet(): void {
  holdReserveArticle(
    new AttenduProduction((b) => {
      b.id = 'line-att-1';
      b.sscc = DEMO_SSCC;
      b.attenduId = DEMO_ATTENDU;
    }),
  );
}
