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
  /** Its reserves make the pallet an anomaly (put away or moved apart). */
  readonly makesAnomaly?: boolean;
  /** On a reception-only mission, its reserves make the pallet an anomaly of the reception. */
  readonly makesReceptionAnomaly?: boolean;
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
  {
    id: 'reserve-type-1',
    name: 'Palette abîmée',
    requiresPhoto: true,
    requiresQuantity: false,
    makesAnomaly: true,
    makesReceptionAnomaly: true,
  },
  { id: 'reserve-type-2', name: 'Colis manquants', requiresPhoto: false, requiresQuantity: true },
  {
    id: 'reserve-type-3',
    name: 'Film déchiré',
    requiresPhoto: true,
    requiresQuantity: false,
    makesAnomaly: true,
  },
  // Neither photo nor quantity, and an anomaly: the road to the anomaly pages without a camera.
  {
    id: 'reserve-type-4',
    name: 'Étiquette illisible',
    requiresPhoto: false,
    requiresQuantity: false,
    makesAnomaly: true,
  },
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

/** A pallet that the regularization check describes in full, with what its creation asks for. */
export interface DemoRegularizationPallet {
  readonly sscc: string;
  readonly locationId: string;
  /** Pieces of the stock unit ("sous_qte"). */
  readonly qteUd: number;
  readonly totalPieces: number;
  readonly production: {
    readonly reference_number: string;
    readonly lot: string;
    readonly libelle: string;
    readonly poids_qte: number;
    readonly volume_qte?: number;
    /** Seconds since the epoch. */
    readonly dluo?: number;
    readonly conditionnement: {
      readonly qte: number;
      readonly qte_variable: boolean;
      readonly type_de_codebarre?: string;
      readonly no_codebarre: string;
    };
  };
  readonly supplier?: { readonly id: string; readonly code_nom: string };
  /** False: known, but no longer in stock (1000804). */
  readonly inStock?: boolean;
  /** Its creation asks for the pallet's height and weight first (1000807). */
  readonly needsDimension?: boolean;
  /** Its location lacks room: the creation answers the dimension check until forced. */
  readonly shortOfSpace?: boolean;
}

const DLUO_2027_06_30 = 1_814_313_600;

export const demoRegularizationPallets: readonly DemoRegularizationPallet[] = [
  {
    sscc: '376123450000000108',
    locationId: 'loc-lyon-sto-1',
    qteUd: 40,
    totalPieces: 40,
    production: {
      reference_number: 'REF-2001',
      lot: 'LOT-A1',
      libelle: 'Café moulu 250 g',
      poids_qte: 12.5,
      volume_qte: 1_250_000,
      dluo: DLUO_2027_06_30,
      conditionnement: {
        qte: 50,
        qte_variable: false,
        type_de_codebarre: 'EAN13',
        no_codebarre: '3012345678901',
      },
    },
    supplier: demoSupplier,
  },
  {
    sscc: '376123450000000115',
    locationId: 'loc-lyon-sto-2',
    qteUd: 10,
    totalPieces: 10,
    production: {
      reference_number: 'REF-2002',
      lot: 'LOT-B2',
      libelle: 'Farine T55 1 kg',
      poids_qte: 10,
      conditionnement: { qte: 100, qte_variable: false, no_codebarre: '3012345678918' },
    },
    needsDimension: true,
  },
  {
    sscc: '376123450000000122',
    locationId: 'loc-lyon-sto-3',
    qteUd: 8,
    totalPieces: 120,
    production: {
      reference_number: 'REF-2003',
      lot: 'LOT-C3',
      libelle: 'Fromage à la coupe',
      poids_qte: 9.75,
      volume_qte: 800_000,
      conditionnement: {
        qte: 100,
        qte_variable: true,
        type_de_codebarre: 'EAN13',
        no_codebarre: '3012345678925',
      },
    },
    supplier: demoSupplier,
    shortOfSpace: true,
  },
  {
    sscc: '376123450000000139',
    locationId: 'loc-lyon-sto-1',
    qteUd: 0,
    totalPieces: 0,
    production: {
      reference_number: 'REF-2004',
      lot: 'LOT-D4',
      libelle: 'Sucre 1 kg',
      poids_qte: 20,
      conditionnement: { qte: 50, qte_variable: false, no_codebarre: '3012345678932' },
    },
    supplier: demoSupplier,
    inStock: false,
  },
];

/** The dimension check of a pallet short of room, as the creation answers it. */
export const demoShortOfSpace = {
  height: 180,
  weight: 450,
  is_over_height: true,
  is_over_weight: false,
  available_height: 120,
  available_weight: 600,
} as const;

/** The stock unit of a regularization pallet, placed at its current location. */
export function regularizationStockToWire(
  pallet: DemoRegularizationPallet,
  locations: readonly DemoLocation[] = demoLocations,
): Record<string, unknown> {
  const at = locations.find((l) => l.id === pallet.locationId);
  return {
    id: `stock-${pallet.sscc}`,
    reference_number: pallet.production.reference_number,
    sous_qte: pallet.qteUd,
    total_pieses: pallet.totalPieces,
    status: '30-0',
    att_production: pallet.production,
    ...(at === undefined
      ? {}
      : {
          cur_location_id: at.id,
          cur_location_code: at.barcode,
          cur_zone_code: at.zoneCode,
          cur_location_aisle: at.aisle,
          cur_location_bay: at.bay,
          cur_level: at.level,
        }),
  };
}
