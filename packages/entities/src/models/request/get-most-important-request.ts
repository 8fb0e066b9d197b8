/*
 * Carries the five texts that select a stockist's mission: company and warehouse, each by id and
 * by `CodeNom`, and the user's id. Unlike `Environment`, it has no client fields.
 */
import { defineRecord, text, type BuilderOf, type RecordOf } from '@vantora/records';

/** Which mission a stockist should work on now, in the chosen environment. */
export const GetMostImportantRequest = defineRecord('GetMostImportantRequest', {
  companyCodeNom: text('company_code_nom'),
  warehouseCodeNom: text('warehouse_code_nom'),
  companyId: text('company_id'),
  warehouseId: text('warehouse_id'),
  userId: text('user_id'),
});
export type GetMostImportantRequest = RecordOf<typeof GetMostImportantRequest.schema>;
export const GetMostImportantRequestBuilder = GetMostImportantRequest.Builder;
export type GetMostImportantRequestBuilder = BuilderOf<typeof GetMostImportantRequest.schema>;
