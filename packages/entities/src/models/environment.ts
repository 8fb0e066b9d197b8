/*
 * Describes a working environment as seven text fields: its own id, then an id and a `CodeNom`
 * text for each of company, client and warehouse, read from snake-case keys.
 */
import { defineRecord, text, type BuilderOf, type RecordOf } from '@vantora/records';

/** One company, warehouse and client combination that an account may work in. */
export const Environment = defineRecord('Environment', {
  id: text('id'),
  companyCodeNom: text('company_code_nom'),
  clientCodeNom: text('client_code_nom'),
  warehouseCodeNom: text('warehouse_code_nom'),
  companyId: text('company_id'),
  clientId: text('client_id'),
  warehouseId: text('warehouse_id'),
});
export type Environment = RecordOf<typeof Environment.schema>;
export const EnvironmentBuilder = Environment.Builder;
export type EnvironmentBuilder = BuilderOf<typeof Environment.schema>;
