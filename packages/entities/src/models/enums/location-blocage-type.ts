/*
 * Defines three block types whose wire names equal their member names, so renaming a member leaves
 * its wire text unchanged.
 */
import { defineEnum, type EnumMemberOf } from '@vantora/records';

/** The entry-block type of a location. */
export const LocationBlocageType = defineEnum(
  'LocationBlocageType',
  {
    import: 'import',
    export: 'export',
    both: 'both',
  },
  'wireName',
);
export type LocationBlocageType = EnumMemberOf<typeof LocationBlocageType>;
