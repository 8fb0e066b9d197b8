import { bool, defineRecord, text, type BuilderOf, type RecordOf } from '@vantora/records';

/** The article reference of an order line, with its entry and exit blocks. */
export const Reference = defineRecord('Reference', {
  id: text('id'),
  name: text('nom'),
  blocageEntree: bool('blocage_entree'),
  blocageSortie: bool('blocage_sortie'),
});
export type Reference = RecordOf<typeof Reference.schema>;
export const ReferenceBuilder = Reference.Builder;
export type ReferenceBuilder = BuilderOf<typeof Reference.schema>;
