import { isJsonObject } from '@vantora/records';
import type { ExtensionHandle, ServerExtension } from './extensions';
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
  const graphql = attachGraphqlEndpoint(server, {
    authorize: (token) => state.userOfAccessToken(token) !== undefined,
  });
  return {
    reset: () => graphql.clearReceived(),
    close: () => graphql.close(),
    commands: {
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
