import { bool, defineRecord, double, type BuilderOf, type RecordOf } from '@vantora/records';

/** The weight and height of a load against what a location can still take. */
export const Dimension = defineRecord('Dimension', {
  weight: double('weight'),
  height: double('height'),
  isOverHeight: bool('is_over_height'),
  isOverWeight: bool('is_over_weight'),
  availableWeight: double('available_weight'),
  availableHeight: double('available_height'),
});
export type Dimension = RecordOf<typeof Dimension.schema>;
export const DimensionBuilder = Dimension.Builder;
export type DimensionBuilder = BuilderOf<typeof Dimension.schema>;
