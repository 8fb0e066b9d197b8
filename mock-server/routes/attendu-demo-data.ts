import { demoLocations, type DemoLocation } from './location-demo-data';

/** Pallets, reserve types and regularization reasons of the demo warehouse. */

export interface DemoPallet {
  readonly sscc: string;
  readonly locationId: string;
  readonly referenceNumber: string;
  readonly clientCodeNom: string;
  /** Pieces on the pallet: the most a reserve or a picking may count. */
  readonly quantity: number;
  readonly supplier: { readonly id: string; readonly code_nom: string };
  /** A blocked pallet is refused by the movement and loading checks. */
  readonly blocked?: boolean;
  /** Its lot is blocked: the loading and picking checks refuse it. */
  readonly blockedLot?: boolean;
}

export interface DemoReserveType {
  readonly id: string;
  readonly name: string;
  readonly requiresPhoto: boolean;
  readonly requiresQuantity: boolean;
}

export interface DemoRegularizationReason {
  readonly id: string;
  readonly name: string;
  /** The direction's wire value: 1 positive, 2 negative. */
  readonly regType: 1 | 2;
}

export const demoSupplier = { id: 'supplier-1', code_nom: 'FOURNISSEUR ALPHA' } as const;

export const demoPallets: readonly DemoPallet[] = [
  {
    sscc: '376123450000000016',
    locationId: 'loc-lyon-sto-1',
    referenceNumber: 'REF-1001',
    clientCodeNom: 'CLIENT BELLEVUE',
    quantity: 40,
    supplier: demoSupplier,
  },
  {
    sscc: '376123450000000023',
    locationId: 'loc-lyon-sto-2',
    referenceNumber: 'REF-1002',
    clientCodeNom: 'CLIENT BELLEVUE',
    quantity: 24,
    supplier: demoSupplier,
  },
  {
    sscc: '376123450000000030',
    locationId: 'loc-lyon-rec-1',
    referenceNumber: 'REF-1003',
    clientCodeNom: 'CLIENT CORDIER',
    quantity: 12,
    supplier: demoSupplier,
  },
  {
    sscc: '376123450000000047',
    locationId: 'loc-lyon-sto-3',
    referenceNumber: 'REF-1004',
    clientCodeNom: 'CLIENT CORDIER',
    quantity: 30,
    supplier: demoSupplier,
    blocked: true,
  },
  {
    sscc: '376123450000000054',
    locationId: 'loc-lyon-sto-3',
    referenceNumber: 'REF-1004',
    clientCodeNom: 'CLIENT CORDIER',
    quantity: 30,
    supplier: demoSupplier,
    blockedLot: true,
  },
];

export const demoReserveTypes: readonly DemoReserveType[] = [
  { id: 'reserve-type-1', name: 'Palette abîmée', requiresPhoto: true, requiresQuantity: false },
  { id: 'reserve-type-2', name: 'Colis manquants', requiresPhoto: false, requiresQuantity: true },
  { id: 'reserve-type-3', name: 'Film déchiré', requiresPhoto: true, requiresQuantity: false },
];

export const demoRegularizationReasons: readonly DemoRegularizationReason[] = [
  { id: 'reg-reason-1', name: 'Erreur de comptage', regType: 1 },
  { id: 'reg-reason-2', name: 'Retour client', regType: 1 },
  { id: 'reg-reason-3', name: 'Casse', regType: 2 },
  { id: 'reg-reason-4', name: 'Produit périmé', regType: 2 },
];

export function reserveTypeToWire(type: DemoReserveType): Record<string, unknown> {
  return {
    id: type.id,
    name: type.name,
    is_take_photos: type.requiresPhoto,
    is_input_number: type.requiresQuantity,
  };
}

export function regularizationReasonToWire(reason: DemoRegularizationReason) {
  return { id: reason.id, name: reason.name };
}

/** The pallet's stock record as the client reads it, placed at its current location. */
export function stockToWire(
  pallet: DemoPallet,
  locations: readonly DemoLocation[] = demoLocations,
): Record<string, unknown> {
  const at = locations.find((l) => l.id === pallet.locationId);
  return {
    id: `stock-${pallet.sscc}`,
    reference_number: pallet.referenceNumber,
    client_code_nom: pallet.clientCodeNom,
    quantite: pallet.quantity,
    total_pieses: pallet.quantity,
    status: '30-0',
    sscc_block: pallet.blocked === true,
    ...(at === undefined
      ? {}
      : {
          cur_location_id: at.id,
          cur_location_code: at.barcode,
          cur_zone_id: at.zoneId,
          cur_zone_code: at.zoneCode,
          cur_location_aisle: at.aisle,
          cur_location_bay: at.bay,
          cur_level: at.level,
        }),
  };
}
