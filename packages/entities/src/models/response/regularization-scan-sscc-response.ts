/*
 * Describes the answer to a regularization SSCC check as a flag and two nested records. All three
 * fields are optional on their own: a true isValid does not guarantee through the type that stock
 * or supplier is present, so check each before use.
 */
import { bool, defineRecord, recordOf, type BuilderOf, type RecordOf } from '@vantora/records';
import { AttenduFournisseur } from '../attendu-fournisseur';
import { Stock } from '../stock';

/** The answer to a regularization SSCC check: the pallet's stock unit and supplier. */
export const RegularizationScanSsccResponse = defineRecord('RegularizationScanSsccResponse', {
  isValid: bool('is_valid'),
  stock: recordOf(() => Stock, 'stock'),
  attFournisseur: recordOf(() => AttenduFournisseur, 'att_fournisseur'),
});
export type RegularizationScanSsccResponse = RecordOf<typeof RegularizationScanSsccResponse.schema>;
export const RegularizationScanSsccResponseBuilder = RegularizationScanSsccResponse.Builder;
export type RegularizationScanSsccResponseBuilder = BuilderOf<
  typeof RegularizationScanSsccResponse.schema
>;
