import { defineRecord, text, type BuilderOf, type RecordOf } from '@vantora/records';

/** A client, as the managers' client search lists it. */
export const Client = defineRecord('Client', {
  id: text('id'),
  codeNom: text('code_nom'),
});
export type Client = RecordOf<typeof Client.schema>;
export const ClientBuilder = Client.Builder;
export type ClientBuilder = BuilderOf<typeof Client.schema>;
