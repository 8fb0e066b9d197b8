import { isJsonObject } from '@vantora/records';
import type { ExtensionHandle, ServerExtension } from './extensions';
import { missionLiveFeed, type MissionLiveFeed } from './mission-live-feed';
import {
  attachGraphqlEndpoint,
  type DashboardCounts,
  type GraphqlTarget,
  type MissionListPage,
} from './graphql-endpoint';

type Body = Record<string, unknown>;

function bodyOf(body: unknown): Body {
  if (body === undefined || body === null) return {};
  if (!isJsonObject(body)) throw new Error('expected a JSON object');
  return body;
}

function targetOf(body: Body): GraphqlTarget {
  return bodyOf(body.target);
}

function required(body: Body, key: string): unknown {
  const value = body[key];
  if (value === undefined) throw new Error(`"${key}" is missing`);
  return value;
}

/**
 * The GraphQL websocket of the stand-in server, with its control commands under
 * POST "/__control/graphql/<command>". A socket is accepted only with a valid access token.
 */
export const graphqlServerExtension: ServerExtension = (server, { state }): ExtensionHandle => {
  // Subscriptions start only once the server listens, after the feed below exists.
  const graphql = attachGraphqlEndpoint(server, {
    authorize: (token) => state.userOfAccessToken(token) !== undefined,
    onStart: (subscription) => live.started(subscription),
  });
  const live: MissionLiveFeed = missionLiveFeed(
    state,
    graphql,
    state.settings.liveMissionFeed === true,
  );
  return {
    reset: () => {
      graphql.clearReceived();
      live.floorChanged();
    },
    afterRequest: () => live.floorChanged(),
    close: () => graphql.close(),
    commands: {
      /** `{"on": true}` answers lists and dashboards from the mission data; false stops it. */
      'graphql/live-feed': (body) => {
        live.enabled = bodyOf(body).on === true;
        return live.enabled;
      },
      /** What changed on the floor by other means (a test's own edit) is sent now. */
      'graphql/floor-changed': () => live.floorChanged(),
      'graphql/push-mission-list': (body) => {
        const b = bodyOf(body);
        return graphql.pushMissionList(required(b, 'page') as MissionListPage, targetOf(b));
      },
      'graphql/push-dashboard': (body) => {
        const b = bodyOf(body);
        return graphql.pushDashboard(required(b, 'counts') as DashboardCounts, targetOf(b));
      },
      'graphql/push-errors': (body) => {
        const b = bodyOf(body);
        const errors = required(b, 'errors');
        if (!Array.isArray(errors)) throw new Error('"errors" must be a list');
        return graphql.pushErrors(
          errors as Body[],
          targetOf(b),
          b.as === 'error' ? 'error' : 'data',
        );
      },
      'graphql/push-payload': (body) => {
        const b = bodyOf(body);
        return graphql.pushPayload(required(b, 'payload'), targetOf(b));
      },
      'graphql/complete': (body) => graphql.complete(targetOf(bodyOf(body))),
      'graphql/send-raw': (body) => graphql.sendRaw(required(bodyOf(body), 'message')),
      'graphql/drop': () => graphql.dropSockets(),
      'graphql/messages': () => graphql.received(),
      'graphql/connections': () => graphql.connections(),
      'graphql/subscriptions': (body) => graphql.subscriptions(targetOf(bodyOf(body))),
    },
  };
};
