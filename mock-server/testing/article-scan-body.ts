/**
 * The body the device sends to record an article scan: every value it has none of as null;
 * `changes` give the values the labels brought.
 */
export function articleScanBody(id: string, changes: Readonly<Record<string, unknown>> = {}) {
  return {
    dlc: null,
    dluo: null,
    id,
    lot: null,
    manufacture_date: null,
    quantity: null,
    variante: null,
    is_update_scan: true,
    ...changes,
  };
}
