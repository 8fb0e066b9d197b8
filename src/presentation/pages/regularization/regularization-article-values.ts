/*
 * Turns the scan step's answer into label and value rows, split into the three groups the details
 * page lays out. Every step into the answer is optional, so a missing answer, stock or packaging
 * still gives the full set of rows, filled with the unknown text or zeros. Values are text
 * already, while most labels are still translation keys.
 */
import type { RegularizationScanSsccResponse } from '@vantora/entities';
import { translate } from '../../../app-localizations';
import { ViewUtils } from '../../../commons/utils/view-utils';
import { volumeText, weightText } from '../../common-views/mission-details/article-details-values';

export interface ArticleRow {
  /**
   * The page uses it as the React key and the tests look rows up by it across the three groups, so
   * it must stay unique.
   */
  readonly testId: string;
  /** Translated on screen. */
  readonly label: string;
  /**
   * Either finished text or a key such as UNKNOWN; the page passes both through translate.
   */
  readonly value: string;
}

export interface RegularizationArticleRows {
  readonly upper: readonly ArticleRow[];
  readonly left: readonly ArticleRow[];
  readonly right: readonly ArticleRow[];
}

/**
 * An absent value becomes the translated unknown text, for example "Inconnu" in French.
 */
const label = (value: string | undefined) => ViewUtils.attenduLabel(value);

/** The rows of the pallet's details, as the scan step's answer describes it. */
export function regularizationArticleRows(
  ssccNumber: string | undefined,
  info: RegularizationScanSsccResponse | undefined,
): RegularizationArticleRows {
  const stock = info?.stock;
  const production = stock?.attProduction;
  const packaging = production?.conditionnement;
  // An absent flag counts as a fixed packaging. The choice affects two rows: with qte 50, 8 units
  // and 120 pieces, a fixed packaging shows 50 and 8, a variable one shows unknown and 120.
  const variable = packaging?.qteVariable === true;
  return {
    upper: [
      {
        testId: 'tvReference',
        label: 'RECEPTION_N_REFERENCE',
        value: label(production?.referenceNumber),
      },
      { testId: 'tvSscc', label: 'SSCC', value: label(ssccNumber) },
      { testId: 'tvLot', label: 'RECEPTION_LOT', value: label(production?.lot) },
    ],
    left: [
      { testId: 'tvLabel', label: 'RECEPTION_LIBELLE', value: label(production?.libelle) },
      {
        testId: 'tvSupplier',
        label: 'RECEPTION_FOURNISSEUR',
        value: info?.attFournisseur?.codeNom ?? translate('UNKNOWN'),
      },
      { testId: 'tvStatus', label: 'STATUS', value: 'commercialisable' },
      { testId: 'tvManufacture', label: 'RECEPTION_FABRICATION', value: 'UNKNOWN' },
      {
        testId: 'tvQteStd',
        label: 'QTE_STD',
        value: variable ? translate('UNKNOWN') : String(packaging?.qte ?? 0),
      },
    ],
    right: [
      {
        testId: 'tvWeight',
        label: 'RECEPTION_POIDS',
        value: `${weightText(production?.poidsQte)} ${translate('kg')}`,
      },
      { testId: 'tvVolume', label: 'RECEPTION_VOLUME', value: volumeText(production?.volumeQte) },
      {
        testId: 'tvBarcode',
        label: packaging?.typeDeCodebarre ?? translate('RECEPTION_EAN'),
        value: label(packaging?.noCodebarre),
      },
      {
        testId: 'tvDluo',
        label: 'RECEPTION_DLUO',
        value: ViewUtils.timestampToDateString(production?.dluo),
      },
      {
        testId: 'tvQteUd',
        label: 'QTE_UD',
        value: String((variable ? stock?.totalPieses : stock?.qteUd) ?? 0),
      },
    ],
  };
}
