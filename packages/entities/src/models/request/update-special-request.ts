/*
 * Declares a four-field request body whose keys are written in the order of the fields; unset ones
 * are left out, so setting only `missionName` sends only `mission_name`.
 */
import { defineRecord, text, type BuilderOf, type RecordOf } from '@vantora/records';

/** Names a mission for the special-mission update. */
export const UpdateSpecialRequest = defineRecord('UpdateSpecialRequest', {
  missionName: text('mission_name'),
  userId: text('user_id'),
  companyId: text('company_id'),
  warehouseId: text('warehouse_id'),
});
export type UpdateSpecialRequest = RecordOf<typeof UpdateSpecialRequest.schema>;
export const UpdateSpecialRequestBuilder = UpdateSpecialRequest.Builder;
export type UpdateSpecialRequestBuilder = BuilderOf<typeof UpdateSpecialRequest.schema>;
