/*
 * Describes the outcome of creating a regularization as two optional nested records. The schema
 * accepts either, both or neither, so callers tell the outcomes apart by which field is present;
 * the regularization travels under "entry".
 */
import { defineRecord, recordOf, type BuilderOf, type RecordOf } from '@vantora/records';
import { Dimension } from '../dimension';
import { Regularization } from '../regularization';

/** The regularization created, or without it the load's dimension against the location's room. */
export const RegularizationCreateResponse = defineRecord('RegularizationCreateResponse', {
  regularization: recordOf(() => Regularization, 'entry'),
  dimension: recordOf(() => Dimension, 'dimension'),
});
export type RegularizationCreateResponse = RecordOf<typeof RegularizationCreateResponse.schema>;
export const RegularizationCreateResponseBuilder = RegularizationCreateResponse.Builder;
export type RegularizationCreateResponseBuilder = BuilderOf<
  typeof RegularizationCreateResponse.schema
>;
