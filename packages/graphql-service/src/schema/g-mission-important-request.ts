/*
 * Defines an input record of three required ids and gives it JSON reading and writing through the
 * package registry.
 */
import { defineRecord, text, type BuilderOf, type RecordOf } from '@vantora/records';
import { graphqlRecord } from '../records/graphql-record';
import { serializers } from '../serializers';

/**
 * Deferred because the registry module lists this record, so the two modules import each other.
 */
const registry = () => serializers;

/** Input `MissionImportantRequest` of the server's schema; no operation of the app sends it. */
export const GMissionImportantRequest = graphqlRecord(
  defineRecord('GMissionImportantRequest', {
    warehouse_id: text('warehouse_id').required(),
    company_id: text('company_id').required(),
    user_id: text('user_id').required(),
  }),
  { registry },
);
export type GMissionImportantRequest = RecordOf<typeof GMissionImportantRequest.schema>;
/**
 * No preset is given, so the caller has to set all three ids.
 */
export const GMissionImportantRequestBuilder = GMissionImportantRequest.Builder;
export type GMissionImportantRequestBuilder = BuilderOf<typeof GMissionImportantRequest.schema>;
