/*
 * Checks the rows built for a scanned pallet, without rendering the page. Each table case names
 * the few pallet fields that matter, answer() builds a full server response around them, and
 * valueOf() picks one row by its testId and joins label and value into one string. A small
 * translation table is installed first, since several values are translated while the rows are
 * built.
 */
import {
  AttenduFournisseur,
  AttenduProduction,
  Conditionnement,
  RegularizationScanSsccResponse,
  Stock,
} from '@vantora/entities';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import {
  AppLocalizations,
  appLocale,
  setAppLocalizations,
  setTranslationReady,
} from '../../../app-localizations';
import { regularizationArticleRows } from './regularization-article-values';

/**
 * An omitted field reaches the entity as undefined, which is how the "no ..." cases are made.
 */
interface PalletParts {
  readonly qteVariable?: boolean;
  readonly qte?: number;
  readonly volume?: number;
  readonly dluo?: number;
  readonly barcodeType?: string;
  readonly supplier?: string;
}

function answer({ qteVariable, qte, volume, dluo, barcodeType, supplier }: PalletParts) {
  return new RegularizationScanSsccResponse((b) => {
    b.isValid = true;
    b.stock.replace(
      new Stock((s) => {
        // Units and pieces differ so that the QTE_UD row reveals which one was read: 8 for a fixed
        // packaging, 120 for a variable one.
        s.qteUd = 8;
        s.totalPieses = 120;
        s.attProduction.replace(
          new AttenduProduction((p) => {
            p.referenceNumber = 'REF-1';
            p.volumeQte = volume;
            p.dluo = dluo;
            p.poidsQte = 12;
            p.conditionnement.replace(
              new Conditionnement((c) => {
                c.qte = qte;
                c.qteVariable = qteVariable;
                c.typeDeCodebarre = barcodeType;
                c.noCodebarre = '301';
              }),
            );
          }),
        );
      }),
    );
    // Without a supplier the nested entity is left unset, so the row has to fall back to the
    // unknown text.
    if (supplier !== undefined) {
      b.attFournisseur.replace(new AttenduFournisseur((f) => (f.codeNom = supplier)));
    }
  });
}

const valueOf = (parts: PalletParts, testId: string) => {
  const rows = regularizationArticleRows('376123450000000108', answer(parts));
  // Searches the three lists together, so a case need not know its row's column. A testId that
  // matches nothing gives undefined and fails the comparison.
  const row = [...rows.upper, ...rows.left, ...rows.right].find((r) => r.testId === testId);
  return row === undefined ? undefined : `${row.label} : ${row.value}`;
};

beforeAll(() => {
  setAppLocalizations(
    AppLocalizations.fromTable(appLocale, {
      UNKNOWN: 'Inconnu',
      VOLUME_UNIT: 'm³',
      kg: 'kg',
      RECEPTION_EAN: 'EAN',
    }),
  );
  // The readiness check is shared by the whole module, so afterAll sets it back to false.
  setTranslationReady(() => true);
});
afterAll(() => setTranslationReady(() => false));

// Labels stay keys: the page translates them.
describe('regularizationArticleRows', () => {
  // Columns: case name, pallet parts, testId, expected "label : value". For the volume, 1,250,000
  // cm³ divided by 1,000,000 gives 1.250 m³, with three decimals kept even for 0.
  it.each<[string, PalletParts, string, string]>([
    ['a fixed packaging', { qte: 50 }, 'tvQteStd', 'QTE_STD : 50'],
    ['a packaging without quantity', {}, 'tvQteStd', 'QTE_STD : 0'],
    ['a variable packaging', { qteVariable: true, qte: 50 }, 'tvQteStd', 'QTE_STD : Inconnu'],
    ['pieces of a fixed packaging', { qte: 50 }, 'tvQteUd', 'QTE_UD : 8'],
    ['pieces of a variable packaging', { qteVariable: true }, 'tvQteUd', 'QTE_UD : 120'],
    ['a volume in cm³', { volume: 1_250_000 }, 'tvVolume', 'RECEPTION_VOLUME : 1.250 m³'],
    ['no volume', {}, 'tvVolume', 'RECEPTION_VOLUME : 0.000 m³'],
    // 2027-06-30 23:30 UTC: still the 30th, whatever the zone of the device.
    ['a best-before date', { dluo: 1_814_398_200 }, 'tvDluo', 'RECEPTION_DLUO : 30/06/27'],
    ['no best-before date', {}, 'tvDluo', 'RECEPTION_DLUO : Inconnu'],
    ['a barcode type', { barcodeType: 'EAN13' }, 'tvBarcode', 'EAN13 : 301'],
    ['no barcode type', {}, 'tvBarcode', 'EAN : 301'],
    ['a supplier', { supplier: 'FOURN' }, 'tvSupplier', 'RECEPTION_FOURNISSEUR : FOURN'],
    ['no supplier', {}, 'tvSupplier', 'RECEPTION_FOURNISSEUR : Inconnu'],
    ['the weight', {}, 'tvWeight', 'RECEPTION_POIDS : 12.0 kg'],
    ['no lot', {}, 'tvLot', 'RECEPTION_LOT : Inconnu'],
  ])('%s', (_name, parts, testId, shown) => {
    expect(valueOf(parts, testId)).toBe(shown);
  });

  it('a check without an answer shows the SSCC and unknowns', () => {
    // Neither an SSCC nor an answer: every optional step down to the reference and lot yields
    // undefined, and the builder must not throw.
    const rows = regularizationArticleRows(undefined, undefined);
    expect(rows.upper.map((r) => r.value)).toEqual(['Inconnu', 'Inconnu', 'Inconnu']);
  });
});
