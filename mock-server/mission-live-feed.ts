/*
 * Answers list and dashboard subscriptions from the mission floor and keeps them current. A start
 * sends one page or a set of counts to that subscription; a floor change recomputes the rows of
 * each open list session and the counts of each open dashboard, then sends what differs from the
 * last push. That comparison rests on two maps, the rows sent per session and the counts sent per
 * subscription, so they must be updated with every push.
 */
import { isJsonObject } from '@vantora/records';
import type { GraphqlEndpointControl, GraphqlSubscriptionInfo } from './graphql-endpoint';
import { floorEntries, groupOfEntry, liveRowOf, typeOfEntry } from './routes/mission-live-rows';
import type { MissionEntry } from './routes/mission';
import type { MockState } from './state';

type Json = Record<string, unknown>;

const LIST = 'OnSubscriptionMissionList';
const DASHBOARD = 'OnSubscriptionMissionDashboard';
const APPEND = 0;
const REPLACE_ALL = 1;
const UPDATE_PARTIAL = 2;
const DEFAULT_PAGE_SIZE = 10;

/** What the stand-in told one list (a session id) so far: its pages and the rows as sent. */
interface ListSession {
  /**
   * The input of the latest start. Its filter and page size are used again on every change, but
   * its page index is not: `pages` sets the range.
   */
  input: Json;
  /** The highest page asked under the session; the client holds pages 1 to this one. */
  pages: number;
  /**
   * Row id to the JSON text last sent. The keys tell whether missions came or left, the texts
   * whether a row changed.
   */
  sent: Map<string, string>;
}

export interface MissionLiveFeed {
  /** Off, the endpoint answers only what tests push. */
  enabled: boolean;
  /** A subscription started: its first page, or its counts. */
  started(subscription: GraphqlSubscriptionInfo): void;
  /** The floor may have changed: every open list and dashboard gets what changed for it. */
  floorChanged(): void;
}

/**
 * Inputs without a text session id all share one session.
 */
const sessionOf = (input: Json): string =>
  typeof input.session_id === 'string' ? input.session_id : '';

const inputOf = (subscription: GraphqlSubscriptionInfo): Json => {
  const input = subscription.variables.input;
  return isJsonObject(input) ? input : {};
};

/**
 * Text, fractions and NaN give the fallback. Zero and negative integers pass, which is why the
 * page number is clamped by the caller.
 */
const numberOf = (value: unknown, fallback: number): number =>
  typeof value === 'number' && Number.isInteger(value) ? value : fallback;

/**
 * An empty array counts as no filter, not as a filter that matches nothing.
 */
const listOf = (value: unknown): readonly unknown[] | undefined =>
  Array.isArray(value) && value.length > 0 ? value : undefined;

/**
 * Takes seconds since the epoch and compares calendar days in the process's time zone. In UTC, 0
 * and 86399 share a day and 86400 starts the next.
 */
function sameDay(a: number, b: number): boolean {
  return new Date(a * 1000).toDateString() === new Date(b * 1000).toDateString();
}

function inEnvironment(entry: MissionEntry, input: Json): boolean {
  const { companyId, warehouseId } = entry.demo;
  // A null or absent company or warehouse matches any.
  return (
    (input.company_id == null || input.company_id === companyId) &&
    (input.warehouse_id == null || input.warehouse_id === warehouseId)
  );
}

/** The missions a list input asks for: its filter when it has one, else its status group. */
function matches(entry: MissionEntry, input: Json): boolean {
  if (!inEnvironment(entry, input)) return false;
  const nom = typeof input.nom === 'string' && input.nom !== '' ? input.nom : undefined;
  const types = listOf(input.mission_type);
  const clients = listOf(input.client_id);
  const date = typeof input.delivery_date === 'number' ? input.delivery_date : undefined;
  // The status counts only when no filter is set: `status: 1` with `mission_type: [4]` lists type
  // 4 in every group.
  if (nom === undefined && types === undefined && clients === undefined && date === undefined) {
    return groupOfEntry(entry) === input.status;
  }
  const { demo } = entry;
  // All filters given must hold together. A mission without a delivery date fails any date filter.
  return (
    (nom === undefined || demo.name.toLowerCase().includes(nom.toLowerCase())) &&
    (types === undefined || types.includes(typeOfEntry(entry))) &&
    (clients === undefined || clients.includes(demo.clientId)) &&
    (date === undefined || (demo.deliveryDate !== undefined && sameDay(demo.deliveryDate, date)))
  );
}

/**
 * The stand-in's live answers from its mission floor: the first page of a list, the counts of a
 * dashboard, and after every change of the floor, per list session, the changed rows (or all its
 * pages' rows when a mission came into or left it) and the new counts.
 */
export function missionLiveFeed(
  state: MockState,
  graphql: GraphqlEndpointControl,
  enabled: boolean,
): MissionLiveFeed {
  const sessions = new Map<string, ListSession>();
  const counted = new Map<string, string>();

  // Pages count from 1 and both ends are included: with size 10, pages 2 to 2 slice rows 10 to 19,
  // pages 1 to 2 rows 0 to 19. Filtering comes before slicing, so a page past the end is empty.
  const rowsOf = (input: Json, firstPage: number, lastPage: number): Json[] => {
    const size = numberOf(input.page_size, DEFAULT_PAGE_SIZE);
    return floorEntries(state)
      .filter((entry) => matches(entry, input))
      .slice((firstPage - 1) * size, lastPage * size)
      .map((entry) => liveRowOf(state, entry));
  };

  const countsOf = (input: Json) => {
    const counts = [0, 0, 0, 0, 0];
    for (const entry of floorEntries(state)) {
      // Groups run from 1 to 5, so group 1 lands in slot 0. The names destructured below must keep
      // that order.
      if (inEnvironment(entry, input)) counts[groupOfEntry(entry) - 1]! += 1;
    }
    const [un_assigned, assigned, in_progress, pending, completed] = counts as [
      number,
      number,
      number,
      number,
      number,
    ];
    return { un_assigned, assigned, in_progress, pending, completed };
  };

  // Adds or overwrites rows but removes none; a full replacement has to clear the map first.
  const remember = (session: ListSession, rows: readonly Json[]) => {
    for (const row of rows) session.sent.set(String(row.id), JSON.stringify(row));
  };

  const startList = (subscription: GraphqlSubscriptionInfo) => {
    const input = inputOf(subscription);
    const sessionId = sessionOf(input);
    const page = Math.max(1, numberOf(input.page_index, 1));
    const session = sessions.get(sessionId) ?? { input, pages: 0, sent: new Map() };
    sessions.set(sessionId, session);
    session.input = input;
    // A load-more raises the range, and asking for page 1 again does not shrink it: after page 2
    // it stays at 2.
    session.pages = Math.max(session.pages, page);
    const rows = rowsOf(input, page, page);
    remember(session, rows);
    const target = { connection: subscription.connection, id: subscription.id };
    graphql.pushMissionList({ refresh_type: APPEND, missions: rows }, target);
  };

  // Counts are compared as JSON text, which works because the keys come in a fixed order. A start
  // passes false, so a new dashboard gets its counts in any case.
  const pushCounts = (subscription: GraphqlSubscriptionInfo, onlyWhenChanged: boolean) => {
    const counts = countsOf(inputOf(subscription));
    const key = `${subscription.connection}:${subscription.id}`;
    const text = JSON.stringify(counts);
    if (onlyWhenChanged && counted.get(key) === text) return;
    counted.set(key, text);
    graphql.pushDashboard(counts, { connection: subscription.connection, id: subscription.id });
  };

  const followList = (sessionId: string, session: ListSession) => {
    const rows = rowsOf(session.input, 1, session.pages);
    const ids = new Set(rows.map((row) => String(row.id)));
    // Equal sizes alone prove nothing: with a and b sent and a and c now listed, the unknown c
    // reveals the move. Order is not compared.
    const moved = ids.size !== session.sent.size || [...ids].some((id) => !session.sent.has(id));
    let update: { refresh_type: number; missions: Json[] } | undefined;
    if (moved) {
      update = { refresh_type: REPLACE_ALL, missions: rows };
      // Without this, ids that left would stay in the map, the sizes would keep differing, and
      // each later change would resend every row.
      session.sent.clear();
    } else {
      const changed = rows.filter(
        (row) => session.sent.get(String(row.id)) !== JSON.stringify(row),
      );
      if (changed.length > 0) update = { refresh_type: UPDATE_PARTIAL, missions: changed };
    }
    if (update === undefined) return;
    remember(session, update.missions);
    // Addressed by session, not by subscription id, because a load-more may have replaced the
    // subscription that began the list.
    graphql.pushMissionList(update, { sessionId });
  };

  const feed: MissionLiveFeed = {
    enabled,
    started: (subscription) => {
      // Read from the object at each call, so switching the property takes effect at once. A list
      // started while off gets no session and is not followed until it starts again.
      if (!feed.enabled) return;
      if (subscription.operationName === LIST) startList(subscription);
      else if (subscription.operationName === DASHBOARD) pushCounts(subscription, false);
    },
    floorChanged: () => {
      if (!feed.enabled) return;
      const open = new Set(
        graphql.subscriptions({ operationName: LIST }).map((s) => sessionOf(inputOf(s))),
      );
      for (const [sessionId, session] of sessions) {
        // A session with no open list is forgotten, so a later start under its id begins afresh.
        // Deleting from a Map while iterating over it is allowed.
        if (open.has(sessionId)) followList(sessionId, session);
        else sessions.delete(sessionId);
      }
      for (const subscription of graphql.subscriptions({ operationName: DASHBOARD })) {
        pushCounts(subscription, true);
      }
    },
  };
  return feed;
}
