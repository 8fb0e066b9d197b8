/*
 * Describes a printer by two text fields, an id and a name, under wire keys of the same names.
 */
import { defineRecord, text, type BuilderOf, type RecordOf } from '@vantora/records';

/** A printer. */
export const Printer = defineRecord('Printer', {
  id: text('id'),
  name: text('name'),
});
export type Printer = RecordOf<typeof Printer.schema>;
export const PrinterBuilder = Printer.Builder;
export type PrinterBuilder = BuilderOf<typeof Printer.schema>;
