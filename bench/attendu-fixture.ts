// A realistic mission document as the server sends it, for read and write benchmarks.

const DAY = 86_400;
/**
 * Unix time in seconds, the same unit as DAY. A fixed moment instead of the clock makes each run
 * build the same dates.
 */
const BASE_TIME = 1_751_328_000; // 2025-07-01 00:00 UTC

/**
 * Ten fixed digits plus n padded to eight give 18 digits as long as n stays below 100,000,000: 23
 * becomes 376000120000000023.
 */
function sscc(n: number): string {
  return `3760001200${String(n).padStart(8, '0')}`;
}

/**
 * Each field is a remainder or a copy of n, so the same n gives an equal location. For 1000: aisle
 * M, bay 00, zone 0, level 4 with code 04, and entry_block 'both' because 1000 % 17 is 14.
 */
function location(n: number): Record<string, unknown> {
  return {
    id: `loc-${n}`,
    aisle: String.fromCharCode(65 + (n % 26)),
    bay: String(n % 40).padStart(2, '0'),
    zone_code: `Z${n % 5}`,
    zone_id: `zone-${n % 5}`,
    level: n % 6,
    code: String(n % 6).padStart(2, '0'),
    entry_block: n % 17 === 0 ? 'import' : 'both',
  };
}

/**
 * The barcode has 13 digits, for example 3760000100005 for n = 5. The gross weight climbs in
 * quarter steps from 320 to 332.25 and starts again every 50 lines.
 */
function conditionnement(n: number): Record<string, unknown> {
  return {
    type_de_codebarre: 'EAN13',
    no_codebarre: `376000${String(100000 + n).padStart(7, '0')}`,
    poids_add: 450.5,
    poids_brut: 320 + (n % 50) / 4,
    nom: n % 3 === 0 ? 'Palette EUR' : 'Palette US',
    variante: `V${n % 4}`,
    qte: 48,
    qte_variable: n % 7 === 0,
    hauteur: 1.2 + (n % 5) / 10,
    niveau: n % 2 === 0 ? 3 : 2,
  };
}

function production(n: number, attenduId: string): Record<string, unknown> {
  // Between 0 and 29 days before BASE_TIME; both expiry dates count from here, so they move with
  // it.
  const made = BASE_TIME - (n % 30) * DAY;
  return {
    id: `prod-${n}`,
    sscc: sscc(n),
    dluo: made + 180 * DAY,
    dluo_duration: 180,
    dlc: made + 190 * DAY,
    manufacture_date: made,
    lot: `L${2400 + (n % 60)}`,
    quantite: 10 + (n % 40),
    reference_number: `REF-${String(n % 200).padStart(4, '0')}`,
    libelle: `Article ${n % 200} carton x12`,
    total_pieses: (10 + (n % 40)) * 12,
    conditionement: n % 3 === 0 ? 'Palette EUR' : 'Palette US',
    volume_qte: 960_000.5 + n,
    poids_qte: 12.25 + (n % 10),
    conditionnement: conditionnement(n),
    is_scan: n % 4 === 0,
    ref_block: n % 23 === 0,
    status: n % 4 === 0 ? '10-1' : '10-4',
    location: location(n),
    location_id: `loc-${n}`,
    attendu_id: attenduId,
    specifics: [
      { name: 'danger', type: 'boolean', value: n % 9 === 0 ? 'true' : 'false' },
      { name: 'fragility', type: 'boolean', value: n % 5 === 0 ? 'true' : 'false' },
    ],
  };
}

/**
 * The JSON object of a reception mission document with `lines` expected lines, each with its
 * packaging, put-away location and specific attributes, and most header fields filled.
 */
export function makeAttenduJson(lines: number): Record<string, unknown> {
  // Also handed to each line as attendu_id, so that the lines point back to their document.
  const id = 'attendu-bench-1';
  return {
    id,
    bl: 'BL-2025-000123',
    client_id: 'client-1',
    client_code_nom: 'CLIENT',
    priorite: 2,
    att_commentaire: { id: 'com-1', content: 'Livraison au quai 3, palettes filmées.' },
    att_fournisseur: { id: 'four-1', code_nom: 'FOURNISSEUR' },
    att_production: Array.from({ length: lines }, (_, i) => production(i, id)),
    stock_location: location(1000),
    location: location(1001),
    photos: 3,
    uploaded_photo_count: 1,
    status: '10-4',
    usr: {
      id: 'user-1',
      username: 'jdoe',
      pre_nom: 'Jeanne',
      nom: 'Doe',
      code: 'JD',
      role: 'stockiste',
      client_code_nom: 'CLIENT',
      client_warehouse_company: [
        {
          id: 'env-1',
          company_code_nom: 'ACME',
          warehouse_code_nom: 'WH1',
          company_id: 'c1',
          warehouse_id: 'w1',
        },
      ],
    },
    mission_type: 0,
    nom: 'Réception 123',
    transporteur: { id: 'tr-1', nom: 'Transports Martin', code: 'TM', saisir_camion: false },
    rec_type: 2,
    client_multi_bl: false,
    lot_block_sscc: Array.from({ length: Math.ceil(lines / 23) }, (_, i) => sscc(i * 23)),
    sscc: sscc(0),
  };
}
