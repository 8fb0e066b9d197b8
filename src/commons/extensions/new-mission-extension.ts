/*
 * Names a row's pallet; equal levels are not merged and read as various.
 */
import type { AttenduNew } from '@vantora/entities';
import { palletNameOf } from './pallet-name';

export const NewMisisonExtension = {
  pallet: (row: AttenduNew): string => palletNameOf(row.packageLevel?.toArray() ?? []),
} as const;
