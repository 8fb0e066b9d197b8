import {
  bool,
  defineRecord,
  double,
  int,
  text,
  type BuilderOf,
  type RecordOf,
} from '@vantora/records';

/** Creates a stock regularization of a pallet. */
export const RegularizationCreateRequest = defineRecord('RegularizationCreateRequest', {
  // The user and the two confirmations travel as query parameters, never in the body.
  userId: text(),
  id: text('id'),
  comment: text('comment'),
  quantity: int('quantity'),
  reason: text('reason'),
  // The integer wire value of the regularization's direction, not the enumeration itself.
  type: int('reg_type'),
  sscc: text('sscc'),
  isConfirmQuantity: bool(),
  isConfirmDimension: bool(),
  height: double('height'),
  weight: double('weight'),
});
export type RegularizationCreateRequest = RecordOf<typeof RegularizationCreateRequest.schema>;
export const RegularizationCreateRequestBuilder = RegularizationCreateRequest.Builder;
export type RegularizationCreateRequestBuilder = BuilderOf<
  typeof RegularizationCreateRequest.schema
>;
