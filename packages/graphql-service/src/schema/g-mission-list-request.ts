import { defineRecord, int, listOf, text, type BuilderOf, type RecordOf } from '@vantora/records';
import { graphqlRecord } from '../records/graphql-record';
import { serializers } from '../serializers';

const registry = () => serializers;

/** Input `MissionListRequest`: one page of the missions of an environment, filtered or by status. */
export const GMissionListRequest = graphqlRecord(
  defineRecord('GMissionListRequest', {
    session_id: text('session_id').required(),
    page_index: int('page_index'),
    page_size: int('page_size'),
    company_id: text('company_id').required(),
    warehouse_id: text('warehouse_id').required(),
    client_id: listOf(text(), 'client_id'),
    /** The wire integer of a `MissionStatusType`. */
    status: int('status'),
    nom: text('nom'),
    /** Wire integers of `MissionType`. */
    mission_type: listOf(int(), 'mission_type'),
    delivery_date: int('delivery_date'),
    user_id: text('user_id'),
  }),
  { registry },
);
export type GMissionListRequest = RecordOf<typeof GMissionListRequest.schema>;
export const GMissionListRequestBuilder = GMissionListRequest.Builder;
export type GMissionListRequestBuilder = BuilderOf<typeof GMissionListRequest.schema>;
