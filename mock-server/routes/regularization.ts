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

/** What a run's regularizations leave on the floor. */
export interface RegularizationFloor {
  readonly regularizations: Record<string, unknown>[];
  /** Units ("sous_qte") of each described pallet now: the demo's, then each regularization's. */
  readonly regularizationUnits: Map<string, number>;
}

/** The described pallets' units as a run starts. */
export function demoRegularizationUnits(): Map<string, number> {
  return new Map(demoRegularizationPallets.map((p) => [p.sscc, p.qteUd]));
}

/** A described pallet as it stands on this run's floor, its units moved by the regularizations. */
export function regularizationPalletOf(
  floor: RegularizationFloor,
  sscc: unknown,
): DemoRegularizationPallet | undefined {
  const pallet = demoRegularizationPallets.find((p) => p.sscc === sscc);
  if (pallet === undefined) return undefined;
  const units = floor.regularizationUnits.get(pallet.sscc) ?? pallet.qteUd;
  const moved = units - pallet.qteUd;
  // A fixed packaging counts its pieces as units; a variable one counts them apart.
  const totalPieces = pallet.production.conditionnement.qte_variable
    ? pallet.totalPieces
    : pallet.totalPieces + moved;
  return { ...pallet, qteUd: units, totalPieces };
}

/** Records a regularization of a described pallet and applies it to the pallet's units. */
export function recordRegularization(
  floor: RegularizationFloor,
  entry: Record<string, unknown> & { readonly sscc: string; readonly quantity: number },
): string {
  const id = `regularization-${floor.regularizations.length + 1}`;
  floor.regularizations.push({ id, ...entry });
  const units = floor.regularizationUnits.get(entry.sscc) ?? 0;
  const signed = entry.reg_type === POSITIVE ? entry.quantity : -entry.quantity;
  floor.regularizationUnits.set(entry.sscc, units + signed);
  return id;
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
  floor: RegularizationFloor,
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
  const id = recordRegularization(floor, {
    reason: member(body, 'reason'),
    reg_type: type,
    sscc: pallet.sscc,
    quantity,
    ...(measured ? { height, weight } : {}),
  });
  return ok({ entry: { id, reg_type: type, sscc: pallet.sscc, quantity } });
}
