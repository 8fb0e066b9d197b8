/** Missions of the demo warehouse: one of every type, and the reasons for interrupting one. */

type Json = Readonly<Record<string, unknown>>;

export interface DemoMission {
  readonly id: string;
  /** The mission type's wire value (0 reception with its delivery … 8 regularization). */
  readonly type: number;
  readonly name: string;
  /** The status's wire name. */
  readonly status: string;
  readonly assigneeId?: string;
  /** The lower, the sooner. */
  /** None for a mission the server sends without "priorite". */
  readonly priority: number | undefined;
  readonly companyId: string;
  readonly warehouseId: string;
  readonly clientId: string;
  readonly clientCodeNom: string;
  /** Photos the mission asks for, and those already uploaded. */
  readonly photos: number;
  readonly uploadedPhotoCount: number;
  /** Further keys of the mission document (delivery number, lines …). */
  readonly document: Json;
  /** The lines of the mission-reference answer, with their article reference (photo, comments). */
  readonly articles: readonly {
    readonly id: string;
    readonly sscc: string;
    readonly reference?: Json;
  }[];
  /** A loading mission that waits for its truck number. */
  readonly requiresTruckNumber?: boolean;
  /** The manager's list: packagings shown on the row (the lines' own when left out). */
  readonly packageLevels?: readonly string[];
  /** The manager's list: stockists working it beside the assignee. */
  readonly coAssigneeIds?: readonly string[];
  /** The manager's list: the delivery day, seconds since the epoch (the filter's date). */
  readonly deliveryDate?: number;
  /** What the picking check tells of the stockist's day: their last mission, their first today. */
  readonly isLastMission?: boolean;
  readonly isFirstMissionInDay?: boolean;
  /** Pallets of a loading's lines that the picking has not brought yet. */
  readonly unpickedSsccs?: readonly string[];
  /**
   * A movement whose start is refused: 1000606 its pallet is unavailable, 1000607 its location.
   */
  readonly startRefusal?: 1000606 | 1000607;
}

export interface DemoInterruptReason {
  readonly id: string;
  readonly content: string;
  /** Asks the stockist for a note. */
  readonly attachNote: boolean;
  /** The mission types (wire values) it is offered for; every type when left out. */
  readonly missionTypes?: readonly number[];
}

const STOCKIST = 'user-stockist-1';
const LYON = { companyId: 'company-1', warehouseId: 'warehouse-lyon' } as const;
const BELLEVUE = { clientId: 'client-bellevue', clientCodeNom: 'CLIENT BELLEVUE' } as const;
const CORDIER = { clientId: 'client-cordier', clientCodeNom: 'CLIENT CORDIER' } as const;

/** Pallets of one reference and lot that stack: the bottom one carries one more (J4). */
const STACKING = { poids_add: 1000, poids_brut: 400 } as const;

/** A line of a reception or put-away (`att_production`); `changes` go over the built keys. */
export function receptionLine(
  id: string,
  sscc: string,
  reference: string,
  quantity: number,
  changes: Json = {},
): Json {
  const { conditionnement, ...rest } = changes;
  return {
    id,
    status: '10-5',
    sscc,
    lot: `LOT-${id.slice(-1)}`,
    quantite: quantity,
    reference_number: reference,
    libelle: `Article ${reference}`,
    total_pieses: quantity,
    conditionement: 'PALETTE',
    is_scan: false,
    poids_qte: quantity * 12.5,
    volume_qte: quantity * 48_000,
    // 31 March 2027, 00:00 UTC.
    dluo: 1_806_451_200,
    conditionnement: {
      nom: 'Carton',
      type_de_codebarre: 'EAN13',
      no_codebarre: '3760012345678',
      ...(conditionnement as Json | undefined),
    },
    ...rest,
  };
}

/** A line of an order, loading, replenishment or picking (`com_article`). */
export function orderLine(id: string, sscc: string, reference: string, quantity: number): Json {
  return {
    id,
    sscc,
    quantite: quantity,
    sous_qte: 1,
    reference_number: reference,
    libelle: `Article ${reference}`,
    total_pieses: quantity,
    stock: {
      id: `stock-${id}`,
      quantite: quantity,
      status: '30-3',
      reappro_status: '2K-0',
      cur_zone_code: 'A',
      cur_location_aisle: '01',
      cur_location_bay: '02',
      cur_level: 1,
      // The level group written back to front, as the locations are.
      cur_location_code: '10',
    },
  };
}

export interface PickingLineOptions {
  readonly id: string;
  readonly sscc: string;
  readonly reference: string;
  /** Units on the pallet. */
  readonly quantity: number;
  readonly location: { readonly zone: string; readonly aisle: string; readonly bay: string };
  /** Two digits. */
  readonly level: string;
  readonly entryTime: number;
  /** Centimetres per unit. */
  readonly height: number;
  readonly manual?: boolean;
  /** Already picked onto a host pallet ("60-6"); still to pick otherwise. */
  readonly pickedOnto?: string;
}

/** Units per parcel of the picking lines' packaging. */
const PICKING_UNITS_PER_PARCEL = 4;

/** A line of a picking, still to pick (pre-status "79-0") or picked onto a host pallet. */
export function pickingLine(o: PickingLineOptions): Json {
  const picked = o.pickedOnto !== undefined;
  return {
    id: o.id,
    sscc: o.pickedOnto ?? o.sscc,
    reference_number: o.reference,
    libelle: `Article ${o.reference}`,
    status_code: picked ? '60-6' : '60-4',
    ...(picked ? {} : { pre_status: '79-0' }),
    is_manual_sscc: o.manual ?? false,
    updated_at: o.entryTime,
    conditionnement: { qte: PICKING_UNITS_PER_PARCEL, poids_brut: 2.5, hauteur: o.height },
    stock: {
      id: `stock-${o.id}`,
      quantite: o.quantity,
      total_pieses: o.quantity * PICKING_UNITS_PER_PARCEL,
      status: '30-3',
      reappro_status: '2K-0',
      cur_zone_code: o.location.zone,
      cur_location_aisle: o.location.aisle,
      cur_location_bay: o.location.bay,
      cur_level: Number(o.level),
      cur_location_code: [...o.level].reverse().join(''),
      updated_entry_time: o.entryTime,
    },
  };
}

const AISLE_A01 = { zone: 'A', aisle: '01', bay: '02' } as const;
const AISLE_B03 = { zone: 'B', aisle: '03', bay: '01' } as const;

/** The demo picking's host pallet from an earlier visit, which holds its picked line. */
export const PICKING_EARLIER_HOST = '376123458000000900';

/**
 * The demo picking: two pallets at one location (the later entry first), a manual pallet
 * further on, a line already picked; the first pallet's units are tall enough for a pick of
 * three to take the host pallet over its height.
 */
export const demoPickingLines: readonly Json[] = [
  pickingLine({
    id: 'line-pck-1',
    sscc: '376123459000000066',
    reference: 'REF-2003',
    quantity: 6,
    location: AISLE_A01,
    level: '01',
    entryTime: 1_700_000_200,
    height: 70,
  }),
  pickingLine({
    id: 'line-pck-2',
    sscc: '376123459000000110',
    reference: 'REF-2004',
    quantity: 8,
    location: AISLE_A01,
    level: '01',
    entryTime: 1_700_000_100,
    height: 20,
  }),
  pickingLine({
    id: 'line-pck-3',
    sscc: '376123459000000127',
    reference: 'REF-2005',
    quantity: 4,
    location: AISLE_B03,
    level: '00',
    entryTime: 1_700_000_300,
    height: 20,
    manual: true,
  }),
  pickingLine({
    id: 'line-pck-4',
    sscc: '376123459000000134',
    reference: 'REF-2006',
    quantity: 5,
    location: AISLE_B03,
    level: '02',
    entryTime: 1_700_000_050,
    height: 20,
    pickedOnto: PICKING_EARLIER_HOST,
  }),
];

/** A pallet to load, standing where the picking put it. */
function loadingLine(
  id: string,
  sscc: string,
  at: { zone: string; aisle: string; bay: string; code: string; level: number },
): Json {
  const line = orderLine(id, sscc, 'REF-2002', 8);
  const stock = {
    ...(line.stock as Json),
    cur_zone_code: at.zone,
    cur_location_aisle: at.aisle,
    cur_location_bay: at.bay,
    cur_location_code: at.code,
    cur_level: at.level,
  };
  return { ...line, stock };
}

// Listed apart from the order they are loaded in (aisle, then bay, then zone).
const loadingLines: readonly Json[] = [
  loadingLine('line-chg-1', '376123459000000042', {
    zone: 'A',
    aisle: '02',
    bay: '003',
    code: 'A2',
    level: 2,
  }),
  loadingLine('line-chg-2', '376123459000000118', {
    zone: 'C',
    aisle: '01',
    bay: '005',
    code: '00',
    level: -1,
  }),
  loadingLine('line-chg-3', '376123459000000125', {
    zone: 'B',
    aisle: '02',
    bay: '001',
    code: 'B1',
    level: 1,
  }),
];

/** A preparation line whose pallet stands at `bay` of aisle 01, level 1. */
function commandeLine(id: string, sscc: string, bay: string, manual = false): Json {
  const line = orderLine(id, sscc, 'REF-2001', 12);
  const stock = { ...(line.stock as Json), cur_location_bay: bay };
  return { ...line, stock, ...(manual ? { is_manual_sscc: true } : {}) };
}

// Three pallets; the one whose SSCC is entered by hand stands first, so the page names it.
const demoCommandeLines: readonly Json[] = [
  commandeLine('line-com-1', '376123459000000035', '003'),
  commandeLine('line-com-2', '376123459000000170', '001', true),
  commandeLine('line-com-3', '376123459000000187', '002'),
];

/** An article reference whose photo the stand-in serves under "references/". */
function referenceOf(reference: string, comments: readonly string[]): Json {
  return { id: `ref-${reference}`, image: `references/${reference}.svg`, comment: comments };
}

export const demoMissions: readonly DemoMission[] = [
  {
    id: 'mission-attendu-1',
    type: 0,
    name: 'Réception BL-24-0001',
    status: '10-3',
    assigneeId: STOCKIST,
    priority: 1,
    ...LYON,
    ...BELLEVUE,
    photos: 2,
    uploadedPhotoCount: 1,
    document: {
      bl: 'BL-24-0001',
      att_commentaire: { content: 'Quai 3' },
      att_production: [
        receptionLine('line-att-1', '376123459000000011', 'REF-1001', 40, {
          attendu_id: 'mission-attendu-1',
          conditionnement: STACKING,
        }),
        receptionLine('line-att-2', '376123459000000028', 'REF-1001', 24, {
          attendu_id: 'mission-attendu-1',
          lot: 'LOT-1',
          conditionnement: STACKING,
        }),
        // No best-before date expected: the label's own is recorded.
        receptionLine('line-att-3', '376123459000000110', 'REF-1002', 10, {
          attendu_id: 'mission-attendu-1',
          dluo: undefined,
        }),
      ],
    },
    articles: [
      {
        id: 'line-att-1',
        sscc: '376123459000000011',
        reference: referenceOf('REF-1001', [
          'Fragile : ne pas gerber',
          'Film étirable obligatoire',
        ]),
      },
      { id: 'line-att-2', sscc: '376123459000000028', reference: referenceOf('REF-1001', []) },
    ],
  },
  {
    id: 'mission-commande-1',
    type: 1,
    name: 'Commande CMD-24-0007',
    status: '60-3',
    assigneeId: STOCKIST,
    priority: 2,
    ...LYON,
    ...CORDIER,
    photos: 0,
    uploadedPhotoCount: 0,
    document: {
      bl: 'CMD-24-0007',
      com_preparation: { comment: 'Filmer les palettes' },
      com_article: [orderLine('line-com-1', '376123459000000035', 'REF-2001', 12)],
    },
    articles: [
      {
        id: 'line-com-1',
        sscc: '376123459000000035',
        reference: referenceOf('REF-2001', ['Prélever par le haut']),
      },
    ],
  },
  {
    id: 'mission-chargement-1',
    type: 2,
    name: 'Chargement TR-24-0003',
    status: '60-8',
    assigneeId: STOCKIST,
    priority: 3,
    ...LYON,
    ...CORDIER,
    photos: 0,
    uploadedPhotoCount: 0,
    document: { bl: 'TR-24-0003', com_article: loadingLines },
    articles: loadingLines.map((l) => ({ id: String(l.id), sscc: String(l.sscc) })),
    requiresTruckNumber: true,
  },
  {
    id: 'mission-reappro-1',
    type: 3,
    name: 'Réappro A-01',
    status: '50-2',
    priority: 4,
    ...LYON,
    ...BELLEVUE,
    photos: 0,
    uploadedPhotoCount: 0,
    document: { com_article: [orderLine('line-rea-1', '376123459000000059', 'REF-1001', 20)] },
    articles: [{ id: 'line-rea-1', sscc: '376123459000000059' }],
  },
  {
    id: 'mission-picking-1',
    type: 4,
    name: 'Picking PK-24-0011',
    status: '60-2',
    priority: 5,
    ...LYON,
    ...CORDIER,
    photos: 0,
    uploadedPhotoCount: 0,
    document: {
      bl: 'PK-24-0011',
      com_article: demoPickingLines,
    },
    articles: demoPickingLines.map((l) => ({ id: String(l.id), sscc: String(l.sscc) })),
  },
  {
    id: 'mission-reception-1',
    type: 5,
    name: 'Réception seule BL-24-0002',
    status: '10-2',
    priority: 6,
    ...LYON,
    ...BELLEVUE,
    photos: 1,
    uploadedPhotoCount: 0,
    document: {
      bl: 'BL-24-0002',
      att_production: [
        receptionLine('line-rec-1', '376123459000000073', 'REF-1003', 12, {
          attendu_id: 'mission-reception-1',
        }),
      ],
    },
    articles: [{ id: 'line-rec-1', sscc: '376123459000000073' }],
  },
  {
    id: 'mission-putaway-1',
    type: 6,
    name: 'Rangement BL-24-0002',
    status: '10-6',
    priority: 7,
    ...LYON,
    ...BELLEVUE,
    photos: 0,
    uploadedPhotoCount: 0,
    document: {
      // The reception location the pallets wait at, for the zone card.
      location: {
        id: 'loc-lyon-rec-1',
        zone_code: 'QR',
        zone_id: 'zone-warehouse-lyon-qr',
        aisle: '001',
        bay: '001',
        level: 0,
        code: '00',
      },
      att_production: [
        // Carries nothing on top: a stack of one.
        receptionLine('line-put-1', '376123459000000080', 'REF-1003', 12, {
          attendu_id: 'mission-putaway-1',
          conditionnement: { poids_add: 0, poids_brut: 300 },
        }),
        // Two pallets of one reference and lot that stack.
        receptionLine('line-put-2', '376123459000000149', 'REF-1004', 20, {
          attendu_id: 'mission-putaway-1',
          lot: 'LOT-P',
          conditionnement: STACKING,
        }),
        receptionLine('line-put-3', '376123459000000156', 'REF-1004', 20, {
          attendu_id: 'mission-putaway-1',
          lot: 'LOT-P',
          conditionnement: STACKING,
        }),
        // Put away already.
        receptionLine('line-put-4', '376123459000000163', 'REF-1004', 20, {
          attendu_id: 'mission-putaway-1',
          status: '10-1',
          is_scan: true,
        }),
        // Its best-before date has passed (2020-09-13): warned, then stored all the same.
        receptionLine('line-put-5', '376123459000000170', 'REF-1005', 8, {
          attendu_id: 'mission-putaway-1',
          dluo: 1_600_000_000,
          conditionnement: { poids_add: 0, poids_brut: 200 },
        }),
        // Blocked for entry.
        receptionLine('line-put-6', '376123459000000187', 'REF-1006', 8, {
          attendu_id: 'mission-putaway-1',
          ref_block: true,
        }),
      ],
    },
    articles: [
      { id: 'line-put-1', sscc: '376123459000000080' },
      { id: 'line-put-2', sscc: '376123459000000149' },
      { id: 'line-put-3', sscc: '376123459000000156' },
      { id: 'line-put-5', sscc: '376123459000000170' },
    ],
  },
  {
    id: 'mission-movement-1',
    type: 7,
    name: 'Transfert palette',
    status: 'MV-2',
    priority: 8,
    ...LYON,
    ...CORDIER,
    photos: 0,
    uploadedPhotoCount: 0,
    document: { sscc: '376123459000000097' },
    articles: [{ id: 'line-mov-1', sscc: '376123459000000097' }],
  },
  {
    id: 'mission-regularization-1',
    type: 8,
    name: 'Régularisation inventaire',
    status: 'MV-2',
    priority: 9,
    ...LYON,
    ...BELLEVUE,
    photos: 0,
    uploadedPhotoCount: 0,
    document: { sscc: '376123459000000103' },
    articles: [{ id: 'line-reg-1', sscc: '376123459000000103' }],
  },
];

export const demoInterruptReasons: readonly DemoInterruptReason[] = [
  { id: 'reason-break', content: 'Pause', attachNote: false },
  { id: 'reason-damaged', content: 'Marchandise endommagée', attachNote: true },
  { id: 'reason-urgent', content: 'Mission urgente', attachNote: false, missionTypes: [0, 5, 6] },
  { id: 'reason-other', content: 'Autre', attachNote: true },
];

/** The status a stockist's start gives a movement mission. */
export const MOVEMENT_STARTED = 'MV-4';

/** A destination for the demo movement: it then skips the choice of how to find one. */
export const demoMovementDestination: Json = {
  zone_code: 'A1',
  aisle: '002',
  bay: '001',
};

/** The status that ends a mission, by type. */
export const completedStatus: Readonly<Record<number, string>> = {
  0: '10-1',
  1: '60-6',
  2: '60-11',
  3: '50-6',
  4: '60-6',
  5: '10-1',
  6: '10-10',
  7: 'MV-6',
  8: 'MV-6',
};

export function interruptReasonToWire(reason: DemoInterruptReason): Json {
  return { id: reason.id, content: reason.content, is_attach_note: reason.attachNote };
}

/** Wire values of the mission types, under the client's names for them. */
export const missionTypeWire = {
  attendu: 0,
  commande: 1,
  chargement: 2,
  reappro: 3,
  picking: 4,
  receptionOnly: 5,
  putAwayOnly: 6,
  movement: 7,
  regularization: 8,
} as const;
export type DemoMissionTypeName = keyof typeof missionTypeWire;

export function isDemoMissionTypeName(name: string): name is DemoMissionTypeName {
  return Object.hasOwn(missionTypeWire, name);
}

/**
 * The demo missions with the one of `type` as the stockist's only assigned mission, hence their
 * most important one; `changes` adjust that mission (its status, say), a `document` adding to or
 * replacing keys of the mission's own ("rec_type", say).
 */
export function stockistMissionScenario(
  type: DemoMissionTypeName,
  changes: Partial<DemoMission> = {},
): { readonly missions: DemoMission[] } {
  const wire = missionTypeWire[type];
  return {
    missions: demoMissions.map((m) =>
      m.type === wire
        ? {
            ...m,
            assigneeId: STOCKIST,
            priority: 0,
            ...changes,
            document: { ...m.document, ...changes.document },
          }
        : { ...m, assigneeId: undefined },
    ),
  };
}

/** The drop location of the demo picking once one was scanned. */
export const demoPickingDropLocation: Json = { aisle: '001', bay: '001', zone_code: 'QE' };

export interface PickingVariant {
  /** A drop location scanned at an earlier pick. */
  readonly dropLocation?: boolean;
  readonly isLastMission?: boolean;
  readonly isFirstMissionInDay?: boolean;
  /** The demo lines kept: all; those still to pick; or the first of those (its pick is the last). */
  readonly lines?: 'all' | 'toPick' | 'firstToPick';
}

const isPicked = (line: Json) => line.status_code === '60-6';

/** Changes of the demo picking, for `stockistMissionScenario('picking', …)`. */
export function pickingChanges({
  dropLocation = false,
  lines = 'all',
  ...day
}: PickingVariant): Partial<DemoMission> {
  const [first] = demoPickingLines.filter((l) => !isPicked(l));
  const kept = demoPickingLines.filter((l) =>
    lines === 'all' ? true : lines === 'toPick' ? !isPicked(l) : l === first,
  );
  const demo = demoMissions.find((m) => m.type === missionTypeWire.picking);
  const document = {
    ...demo?.document,
    com_article: kept,
    ...(dropLocation ? { location: demoPickingDropLocation } : {}),
  };
  return { document, ...day };
}

/** The drop location a preparation already has in its reminder variant. */
export const demoPreparationDropLocation: Json = { aisle: '001', bay: '001', zone_code: 'PP' };

/**
 * Changes of the demo preparation for its flow: three pallets, and a drop location already set
 * (the reminder) or the day's first and last mission (the printer).
 */
export function commandeChanges({
  dropLocation = false,
  ...day
}: {
  readonly dropLocation?: boolean;
  readonly isLastMission?: boolean;
  readonly isFirstMissionInDay?: boolean;
}): Partial<DemoMission> {
  const demo = demoMissions.find((m) => m.type === missionTypeWire.commande);
  const document = {
    ...demo?.document,
    com_article: demoCommandeLines,
    ...(dropLocation ? { location: demoPreparationDropLocation } : {}),
  };
  const articles = demoCommandeLines.map((l) => ({ id: String(l.id), sscc: String(l.sscc) }));
  return { document, articles, ...day };
}
