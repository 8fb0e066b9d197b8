import type { Environment } from '@vantora/entities';

/** One choice of a dropdown: a value and the label shown for it. */
export interface EnvironmentItem {
  readonly value: string;
  readonly label: string;
}

/**
 * One item per id, in the order of the first environment holding it, labelled with that
 * environment's code name; environments lacking the id or the code name are left out.
 */
function itemsBy(
  environments: readonly Environment[],
  id: 'companyId' | 'warehouseId',
  codeNom: 'companyCodeNom' | 'warehouseCodeNom',
): EnvironmentItem[] {
  const items = new Map<string, EnvironmentItem>();
  for (const environment of environments) {
    const value = environment[id];
    const label = environment[codeNom];
    if (value === undefined || label === undefined || items.has(value)) continue;
    items.set(value, { value, label });
  }
  return [...items.values()];
}

export const companyItems = (environments: readonly Environment[]) =>
  itemsBy(environments, 'companyId', 'companyCodeNom');

/** All the account's warehouses, whatever company is chosen. */
export const warehouseItems = (environments: readonly Environment[]) =>
  itemsBy(environments, 'warehouseId', 'warehouseCodeNom');
