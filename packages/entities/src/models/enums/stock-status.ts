/*
 * Defines four stock statuses, sent as text codes from '30-0' to '30-3', not as numbers.
 */
import { defineEnum, type EnumMemberOf } from '@vantora/records';

/** The status of a stock unit. */
export const StockStatus = defineEnum(
  'StockStatus',
  {
    createdStock: '30-0',
    reservedStock: '30-1',
    outOfStock: '30-2',
    tempReservedStock: '30-3',
  },
  'wireName',
);
export type StockStatus = EnumMemberOf<typeof StockStatus>;
