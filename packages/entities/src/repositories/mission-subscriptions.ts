import type * as GraphQLPackage from '@vantora/graphql-service';
import type { Client, OperationResponse } from '@vantora/graphql-service';
import { from, map, mergeMap, Observable, of } from 'rxjs';
import { MissionStatusType } from '../models/enums/mission-status-type';
import type { MissionType } from '../models/enums/mission-type';
import { ResponseError } from '../models/response-error';
import { RealtimeMissionListResponse } from '../models/response/realtime-mission-list-response';
import { standardSerializers } from '../api/utils/serializers';
import type { LocalStorage } from '../providers/local-storage';

/**
 * One event of a live stream. A failure is an event of its own: the stream goes on after it,
 * unless the failure is one that the stream ends with.
 */
export type LiveEvent<T> =
  | { readonly kind: 'value'; readonly value: T }
  | { readonly kind: 'error'; readonly error: unknown };

export interface MissionSubscriptionDeps {
  /** Its client is taken when a stream is listened to; the process-wide service when left out. */
  readonly graphQLService?: { readonly client: Pick<Client, 'request'> } | undefined;
  readonly localStorage: Pick<LocalStorage, 'getLoggedAccount' | 'getEnvironment'>;
  /** The development log channel. */
  readonly debugChannel?: (line: string) => void;
}

/** Counts of the dashboard by the wire value of their `MissionStatusType`, as decimal texts. */
export type DashboardCounts = ReadonlyMap<number, string>;

export const NO_ACCOUNT_OR_ENVIRONMENT = 'No account logged in or no selected environment';
export const NO_ENVIRONMENT = 'No selected environment';

type Json = Record<string, unknown>;

const value = <T>(v: T): LiveEvent<T> => ({ kind: 'value', value: v });
const failure = <T>(error: unknown): LiveEvent<T> => ({ kind: 'error', error });

/** The reads start now; what they give is handed on when the stream is listened to. */
function startedReads<T>(reads: Promise<T>): Promise<T> {
  reads.catch(() => undefined); // a stream nobody listens to must not leave a rejection behind
  return reads;
}

type GraphQL = typeof GraphQLPackage;

/**
 * Fetched by the first live stream rather than at start-up: only the manager's live views use
 * the GraphQL client, and the splash would otherwise wait for it.
 */
const loadGraphQL = (): Promise<GraphQL> => import('@vantora/graphql-service');

/** The given service's client, else the process-wide one's (which fails before its init). */
function clientOf(deps: MissionSubscriptionDeps, graphql: GraphQL): Pick<Client, 'request'> {
  return (deps.graphQLService ?? graphql.GraphQLService.instance).client;
}

/** A failed result: logged, then reported as the common error. */
function failedResult<T>(response: OperationResponse<unknown>, debug: (line: string) => void) {
  debug(String(response.linkException));
  debug(JSON.stringify(response.graphqlErrors ?? null));
  return failure<T>(ResponseError.commonError());
}

/**
 * An assignee the server sends as null is dropped: one empty slot must not cost the manager the
 * whole page.
 */
function withoutAbsentAssignees(missionList: Json): Json {
  const missions = missionList.missions;
  if (!Array.isArray(missions)) return missionList;
  return {
    ...missionList,
    missions: missions.map((mission: unknown) => {
      if (typeof mission !== 'object' || mission === null) return mission;
      const assignees = (mission as Json).assignees;
      return Array.isArray(assignees)
        ? { ...(mission as Json), assignees: assignees.filter((a) => a !== null) }
        : mission;
    }),
  };
}

export interface MissionListFilters {
  readonly subscriptionId: string;
  readonly clientIds?: readonly string[] | undefined;
  readonly deliveryDate?: number | undefined;
  readonly missionTypes?: readonly MissionType[] | undefined;
  readonly nom?: string | undefined;
  readonly pageSize: number;
  readonly pageIndex: number;
  readonly status: MissionStatusType;
}

/** The live pages of the manager's mission list, one `RealtimeMissionListResponse` per result. */
export function subsMissions(
  deps: MissionSubscriptionDeps,
  filters: MissionListFilters,
): Observable<LiveEvent<RealtimeMissionListResponse>> {
  const debug = deps.debugChannel ?? ((line: string) => console.debug(line));
  const reads = startedReads(
    Promise.all([
      deps.localStorage.getLoggedAccount(),
      deps.localStorage.getEnvironment(),
      loadGraphQL(),
    ]),
  );
  return from(reads).pipe(
    mergeMap(([account, environment, graphql]) => {
      if (account === undefined || environment === undefined) {
        return of(failure<RealtimeMissionListResponse>(NO_ACCOUNT_OR_ENVIRONMENT));
      }
      const { clientIds, deliveryDate, missionTypes, nom } = filters;
      const filtered =
        nom != null || missionTypes != null || clientIds != null || deliveryDate != null;
      const request = new graphql.GOnSubscriptionMissionListReq((b) => {
        const input = b.vars.input;
        input.session_id = filters.subscriptionId;
        input.company_id = environment.companyId;
        input.warehouse_id = environment.warehouseId;
        if (filtered) {
          input.nom = nom ?? undefined;
          if (missionTypes != null)
            input.mission_type.replace(missionTypes.map((t) => t.wireValue));
          if (clientIds != null) input.client_id.replace(clientIds);
          input.delivery_date = deliveryDate ?? undefined;
        } else {
          input.status = filters.status.wireValue;
        }
        input.page_index = filters.pageIndex;
        input.page_size = filters.pageSize;
      });
      const client = clientOf(deps, graphql);
      return client.request(request).pipe(
        map((response) => {
          const missionList = response.data?.missionList;
          if (response.hasErrors || missionList === undefined) {
            return failedResult<RealtimeMissionListResponse>(response, debug);
          }
          try {
            const json = graphql.GOnSubscriptionMissionListData_missionList.toJson(missionList);
            return value(
              standardSerializers.deserialize(
                withoutAbsentAssignees(json),
                RealtimeMissionListResponse.fullType,
              ) as RealtimeMissionListResponse,
            );
          } catch (error) {
            return failure<RealtimeMissionListResponse>(error);
          }
        }),
      );
    }),
    endsWithFailure(),
  );
}

/** The live mission counters of the stored environment. */
export function subsDashboard(
  deps: MissionSubscriptionDeps,
): Observable<LiveEvent<DashboardCounts>> {
  const debug = deps.debugChannel ?? ((line: string) => console.debug(line));
  const reads = startedReads(Promise.all([deps.localStorage.getEnvironment(), loadGraphQL()]));
  return from(reads).pipe(
    mergeMap(([environment, graphql]) => {
      if (environment === undefined) return of(failure<DashboardCounts>(NO_ENVIRONMENT));
      const request = new graphql.GOnSubscriptionMissionDashboardReq((b) => {
        b.vars.input.warehouse_id = environment.warehouseId;
        b.vars.input.company_id = environment.companyId;
      });
      const client = clientOf(deps, graphql);
      return client.request(request).pipe(
        map((response) => {
          const counts = response.data?.missionDashboard;
          if (response.hasErrors || counts === undefined) {
            return failedResult<DashboardCounts>(response, debug);
          }
          return value<DashboardCounts>(
            new Map([
              [MissionStatusType.unassigned.wireValue, String(counts.un_assigned)],
              [MissionStatusType.assigned.wireValue, String(counts.assigned)],
              [MissionStatusType.inProgress.wireValue, String(counts.in_progress)],
              [MissionStatusType.completed.wireValue, String(counts.completed)],
              [MissionStatusType.pending.wireValue, String(counts.pending)],
            ]),
          );
        }),
      );
    }),
    endsWithFailure(),
  );
}

/**
 * A thrown failure (a store that cannot be read, a client not yet made or not loaded) is the last
 * event.
 */
function endsWithFailure<T>() {
  return (source: Observable<LiveEvent<T>>): Observable<LiveEvent<T>> =>
    new Observable<LiveEvent<T>>((subscriber) =>
      source.subscribe({
        next: (event) => subscriber.next(event),
        error: (error: unknown) => {
          subscriber.next(failure(error));
          subscriber.complete();
        },
        complete: () => subscriber.complete(),
      }),
    );
}
