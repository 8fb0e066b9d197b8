import { badRequest, ok, refusal } from '../envelope';
import type { JsonAnswer, RouteContext } from '../router';
import {
  demoRegularizationPallets,
  demoShortOfSpace,
  regularizationStockToWire,
  type DemoRegularizationPallet,
} from './attendu-demo-data';
import { integerMember, member } from './request-body';

/** Error codes of the client's server error table that the regularization answers with. */
export const RegularizationCodes = {
  maxQuantity: 1000802,
  ssccNotExist: 1000803,
  ssccNotInStock: 1000804,
  totalOverStandard: 1000806,
  needDimension: 1000807,
} as const;

/** The wire value of a positive regularization. */
const POSITIVE = 1;

export function regularizationPalletOf(sscc: unknown): DemoRegularizationPallet | undefined {
  return demoRegularizationPallets.find((p) => p.sscc === sscc);
}

// The object form keeps the code, and with it the refusal's type on the client.
const refused = (code: number, msg: string): JsonAnswer => refusal(400, msg, code);

/** The check of a regularization pallet: its stock unit in full, or why it cannot be regularized. */
export function regularizationCheck(pallet: DemoRegularizationPallet): JsonAnswer {
  if (pallet.inStock === false) {
    return refused(RegularizationCodes.ssccNotInStock, 'SSCC_NON_AVAILABLE');
  }
  return ok({
    is_valid: true,
    stock: regularizationStockToWire(pallet),
    ...(pallet.supplier === undefined ? {} : { att_fournisseur: pallet.supplier }),
  });
}

/** The flag of the query as the client sent it: only the text "true" counts. */
const flag = (query: ReadonlyMap<string, string>, name: string) => query.get(name) === 'true';

/**
 * The creation on a regularization pallet, refused in the order the server asks: the most that
 * may be taken off, the total over the standard, the dimensions, the room at the location.
 */
export function createRegularization(
  pallet: DemoRegularizationPallet,
  { body, query }: Pick<RouteContext, 'body' | 'query'>,
  record: (entry: Record<string, unknown>) => string,
): JsonAnswer {
  const quantity = integerMember(body, 'quantity');
  const type = member(body, 'reg_type');
  if (quantity === undefined || quantity <= 0 || (query.get('user_id') ?? '') === '') {
    return badRequest();
  }
  if (pallet.inStock === false) {
    return refused(RegularizationCodes.ssccNotInStock, 'SSCC_NON_AVAILABLE');
  }
  const positive = type === POSITIVE;
  if (!positive && quantity > pallet.qteUd) {
    return refused(RegularizationCodes.maxQuantity, 'ERROR_MAXIMUM_QTY_EXCEED');
  }
  const standard = pallet.production.conditionnement.qte;
  if (positive && pallet.qteUd + quantity > standard && !flag(query, 'is_confirm_qte')) {
    return refused(RegularizationCodes.totalOverStandard, 'REGULARIZATION_CONFIRM_QUANTITY_LABEL2');
  }
  const height = member(body, 'height');
  const weight = member(body, 'weight');
  const measured = typeof height === 'number' && typeof weight === 'number';
  if (pallet.needsDimension === true && !measured) {
    return refused(RegularizationCodes.needDimension, 'REGULARIZATION_INPUT_DIMENSION');
  }
  if (pallet.shortOfSpace === true && !flag(query, 'is_confirm_dimension')) {
    return ok({ dimension: demoShortOfSpace });
  }
  const id = record({
    reason: member(body, 'reason'),
    reg_type: type,
    sscc: pallet.sscc,
    quantity,
    ...(measured ? { height, weight } : {}),
  });
  return ok({ entry: { id, reg_type: type, sscc: pallet.sscc, quantity } });
}
