/*
 * Reads two separate lists from one answer: client records under the singular key `client`, and
 * plain texts under `client_code_noms`. When only the texts are sent, `clients` is undefined and
 * not an empty list.
 */
import {
  defineRecord,
  listOf,
  recordOf,
  text,
  type BuilderOf,
  type RecordOf,
} from '@vantora/records';
import { Client } from '../client';

/** The clients that match a searched text. */
export const GetClientsByContentSearchResponse = defineRecord('GetClientsByContentSearchResponse', {
  clients: listOf(
    recordOf(() => Client),
    'client',
  ),
  clientCodeNoms: listOf(text(), 'client_code_noms'),
});
export type GetClientsByContentSearchResponse = RecordOf<
  typeof GetClientsByContentSearchResponse.schema
>;
export const GetClientsByContentSearchResponseBuilder = GetClientsByContentSearchResponse.Builder;
export type GetClientsByContentSearchResponseBuilder = BuilderOf<
  typeof GetClientsByContentSearchResponse.schema
>;
