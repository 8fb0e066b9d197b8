/*
 * Answers a user's requests for a page of notifications, the unread count and marking one as read.
 * The notification list stays fixed once the floor is made; what changes is the set of read ids
 * kept beside it in the server state. Page and count first compare the user in the path with the
 * signed-in one, then filter the list and consult that set, so a mark shows in the next answer of
 * both.
 */
import { API_BASE, ErrorCodes, ok, refusal } from '../envelope';
import type { JsonAnswer, RouteContext, RouteModule } from '../router';
import type { Scenario } from '../scenarios';
import type { MockState } from '../state';
import {
  demoNotifications,
  notificationToWire,
  type DemoNotification,
} from './notification-demo-data';

/** What a scenario may replace, under the key "notification". */
export interface NotificationScenario {
  /**
   * When left out, the demo list is used; an empty array is kept as it is and gives a floor
   * without notifications.
   */
  readonly notifications?: readonly DemoNotification[];
}

export interface NotificationFloor {
  readonly notifications: readonly DemoNotification[];
  /** Ids of the notifications read, the demo's own read flags included. */
  readonly read: Set<string>;
}

/**
 * Names the state domain, the scenario key and the route module at once, so seeding and lookup
 * must share it.
 */
const MODULE = 'notification';
const DEFAULT_PAGE_SIZE = 10;

function newFloor(scenario: NotificationScenario = {}): NotificationFloor {
  const notifications = scenario.notifications ?? demoNotifications;
  // The read flags are copied into a set because the entries are read-only; the routes then ask
  // the set, not isRead.
  return { notifications, read: new Set(notifications.filter((n) => n.isRead).map((n) => n.id)) };
}

/** The notifications of a running stand-in, for its routes and for tests. */
export function notificationFloor(state: MockState): NotificationFloor {
  return state.domain(MODULE, () => newFloor());
}

function intFrom(text: string | undefined, min: number, fallback: number): number {
  // A missing parameter turns into NaN and takes the fallback, as do "abc", "2.5" and numbers
  // below min. An empty text converts to 0, which passes for "paging" but not for "pageSize".
  const n = Number(text ?? Number.NaN);
  return Number.isInteger(n) && n >= min ? n : fallback;
}

/** Only the user's own notifications are served. */
function ownerOnly(context: RouteContext): JsonAnswer | undefined {
  return context.params.id === context.userId
    ? undefined
    : refusal(403, 'ERROR_USER_UNAUTHORIZED', ErrorCodes.userUnauthorized);
}

function mine(state: MockState, userId: string | undefined): DemoNotification[] {
  return notificationFloor(state).notifications.filter((n) => n.userId === userId);
}

/** Pages counted from 0 ("paging"), as the client sends them, of "pageSize" entries. */
function page(context: RouteContext): JsonAnswer {
  const refused = ownerOnly(context);
  if (refused !== undefined) return refused;
  const { query, state } = context;
  const number = intFrom(query.get('paging'), 0, 0);
  const size = intFrom(query.get('pageSize'), 1, DEFAULT_PAGE_SIZE);
  const read = notificationFloor(state).read;
  // With 13 entries and a size of 10, paging=1 slices from 10 to 20 and gives three; paging=2
  // gives an empty list, not an error.
  const entries = mine(state, context.userId)
    .slice(number * size, (number + 1) * size)
    .map((n) => notificationToWire(n, read.has(n.id)));
  return ok({ entry: entries });
}

function countUnread(context: RouteContext): JsonAnswer {
  const refused = ownerOnly(context);
  if (refused !== undefined) return refused;
  const read = notificationFloor(context.state).read;
  return ok({
    count_unread: mine(context.state, context.userId).filter((n) => !read.has(n.id)).length,
  });
}

function markRead({ params, state, userId }: RouteContext): JsonAnswer {
  // The id in this path is the notification's, so ownerOnly does not apply: searching the user's
  // own entries makes another user's notification answer 404, like an unknown one.
  const notification = mine(state, userId).find((n) => n.id === params.id);
  if (notification === undefined) return refusal(404, 'ERROR_NOTIFICATION_NOT_FOUND');
  // Marking the same one twice leaves the set, and so the unread count, unchanged.
  notificationFloor(state).read.add(notification.id);
  return ok({});
}

const NOTIFICATION = `${API_BASE}/warehouse/notification`;

/** The signed-in user's notifications: pages, the unread count, and marking one read. */
export const notificationRoutes: RouteModule = {
  name: MODULE,
  // Puts a new floor in place, so read marks made before seeding are gone.
  seed: (state: MockState, scenario: Scenario) => {
    state.domains.set(MODULE, newFloor(scenario[MODULE] as NotificationScenario | undefined));
  },
  routes: [
    { method: 'GET', path: `${NOTIFICATION}/user/:id`, auth: 'bearer', handle: page },
    {
      method: 'GET',
      path: `${NOTIFICATION}/user/:id/count-unread`,
      auth: 'bearer',
      handle: countUnread,
    },
    { method: 'GET', path: `${NOTIFICATION}/:id/read`, auth: 'bearer', handle: markRead },
  ],
};
