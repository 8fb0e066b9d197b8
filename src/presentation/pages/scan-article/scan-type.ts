/** The rows of the information panel, in their order. */
export const ScanType = {
  sscc: 'sscc',
  ean: 'ean',
  quantite: 'quantite',
  lot: 'lot',
  dluo: 'dluo',
  variante: 'variante',
} as const;
export type ScanType = (typeof ScanType)[keyof typeof ScanType];

/** One row of the information panel: its type, translated label and value. */
export class ScanItem {
  constructor(
    readonly scanType: ScanType,
    readonly label: string,
    readonly value?: string | number,
  ) {}
}
