/*
 * Defines the input record that the dashboard subscription sends as its `input` variable. None of
 * its fields is required, so JSON holds just the ones that are set, in declaration order.
 */
import { defineRecord, text, type BuilderOf, type RecordOf } from '@vantora/records';
import { graphqlRecord } from '../records/graphql-record';
import { serializers } from '../serializers';

/**
 * A function, since the serializers module imports this record and its value may not exist yet at
 * load.
 */
const registry = () => serializers;

/** Input `MissionDashboardRequest`: the environment whose mission counters are wanted. */
export const GMissionDashboardRequest = graphqlRecord(
  defineRecord('GMissionDashboardRequest', {
    warehouse_id: text('warehouse_id'),
    company_id: text('company_id'),
    client_id: text('client_id'),
    warehouse_code_nom: text('warehouse_code_nom'),
    company_code_nom: text('company_code_nom'),
    user_id: text('user_id'),
    device_id: text('device_id'),
  }),
  { registry },
);
export type GMissionDashboardRequest = RecordOf<typeof GMissionDashboardRequest.schema>;
/**
 * Without a preset, `graphqlRecord` puts no starting values into this builder.
 */
export const GMissionDashboardRequestBuilder = GMissionDashboardRequest.Builder;
export type GMissionDashboardRequestBuilder = BuilderOf<typeof GMissionDashboardRequest.schema>;
