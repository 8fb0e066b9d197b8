/** Locations and zones of the demo warehouses, as the floor routes of the stand-in know them. */

/** REC reception dock, STO storage, PRE preparation, EXP shipping dock (the client's wire names). */
export type DemoLocationType = 'REC' | 'STO' | 'PRE' | 'EXP';

export interface DemoLocation {
  readonly id: string;
  readonly warehouseId: string;
  /** The location label: "E" and one character, zone (2), aisle (3), bay (3), level (2, optional). */
  readonly barcode: string;
  readonly type: DemoLocationType;
  readonly zoneId: string;
  readonly zoneCode: string;
  readonly aisle: string;
  readonly bay: string;
  readonly level: number;
  /** The level group of the label as text ("1A"); "00" without one. */
  readonly levelGroup: string;
  /** Too weak for the pallets put away: the put-away check refuses them by weight. */
  readonly weightLimited?: boolean;
  readonly entryBlock?: 'import' | 'export' | 'both';
  /** The mission whose host pallet stands there (a drop location taken). */
  readonly heldByMission?: string;
}

export interface DemoZone {
  readonly id: string;
  readonly warehouseId: string;
  readonly name: string;
  readonly code?: string;
}

function location(
  id: string,
  warehouseId: string,
  type: DemoLocationType,
  label: string,
  extra: Partial<DemoLocation> = {},
): DemoLocation {
  const zoneCode = label.slice(2, 4);
  const levelGroup = label.slice(10, 12);
  return {
    id,
    warehouseId,
    barcode: label,
    type,
    zoneId: `zone-${warehouseId}-${zoneCode.toLowerCase()}`,
    zoneCode,
    aisle: label.slice(4, 7),
    bay: label.slice(7, 10),
    level: levelGroup === '' ? 0 : Number.parseInt(levelGroup, 10),
    levelGroup: levelGroup === '' ? '00' : levelGroup,
    ...extra,
  };
}

const LYON = 'warehouse-lyon';
const LILLE = 'warehouse-lille';

export const demoLocations: readonly DemoLocation[] = [
  location('loc-lyon-rec-1', LYON, 'REC', 'ERQR001001'),
  location('loc-lyon-rec-2', LYON, 'REC', 'ERQR001002'),
  // Closed to incoming goods: the reception check refuses it.
  location('loc-lyon-rec-blocked', LYON, 'REC', 'ERQR001003', { entryBlock: 'import' }),
  // Suggested first: a location label with level "1A", which the level label "05" turns into
  // the next location.
  location('loc-lyon-sto-1a', LYON, 'STO', 'ESA10040011A'),
  location('loc-lyon-sto-5a', LYON, 'STO', 'ESA10040015A'),
  // A storage label without level group (10 characters).
  location('loc-lyon-sto-flat', LYON, 'STO', 'ESA1004002'),
  location('loc-lyon-sto-weak', LYON, 'STO', 'ESA1004003', { weightLimited: true }),
  location('loc-lyon-sto-1', LYON, 'STO', 'ESA100100101'),
  location('loc-lyon-sto-2', LYON, 'STO', 'ESA100100102'),
  location('loc-lyon-sto-3', LYON, 'STO', 'ESA100200101'),
  location('loc-lyon-sto-4', LYON, 'STO', 'ESB100100101'),
  // Refuses every pallet: the blocked-location path of the flows.
  location('loc-lyon-sto-blocked', LYON, 'STO', 'ESA100300101', { entryBlock: 'both' }),
  location('loc-lyon-pre-1', LYON, 'PRE', 'EPP1001001'),
  // The host pallet of another order stands there; a preparation finds it taken too.
  location('loc-lyon-pre-2', LYON, 'PRE', 'EPP1001002', { heldByMission: 'mission-commande-1' }),
  location('loc-lyon-pre-blocked', LYON, 'PRE', 'EPP1001003', { entryBlock: 'both' }),
  location('loc-lyon-exp-1', LYON, 'EXP', 'EXQE001001'),
  location('loc-lille-rec-1', LILLE, 'REC', 'ERQR001001'),
  location('loc-lille-sto-1', LILLE, 'STO', 'ESC100100101'),
];

export const demoZones: readonly DemoZone[] = [
  { id: 'zone-warehouse-lyon-qr', warehouseId: LYON, name: 'Quai réception', code: 'QR' },
  { id: 'zone-warehouse-lyon-a1', warehouseId: LYON, name: 'Allée A1', code: 'A1' },
  { id: 'zone-warehouse-lyon-b1', warehouseId: LYON, name: 'Allée B1', code: 'B1' },
  { id: 'zone-warehouse-lyon-p1', warehouseId: LYON, name: 'Préparation', code: 'P1' },
  { id: 'zone-warehouse-lyon-qe', warehouseId: LYON, name: 'Quai expédition', code: 'QE' },
  { id: 'zone-warehouse-lille-qr', warehouseId: LILLE, name: 'Quai réception', code: 'QR' },
  { id: 'zone-warehouse-lille-c1', warehouseId: LILLE, name: 'Allée C1', code: 'C1' },
];

/** The location as the client reads it; its `code` is the level group written back to front. */
export function locationToWire(location: DemoLocation): Record<string, unknown> {
  const levelGroup = location.levelGroup;
  return {
    id: location.id,
    aisle: location.aisle,
    bay: location.bay,
    zone_code: location.zoneCode,
    zone_id: location.zoneId,
    level: location.level,
    code: [...levelGroup].reverse().join(''),
    ...(location.entryBlock === undefined ? {} : { entry_block: location.entryBlock }),
  };
}

export function zoneToWire(zone: DemoZone): Record<string, unknown> {
  return {
    id: zone.id,
    name: zone.name,
    ...(zone.code === undefined ? {} : { code: zone.code }),
  };
}
