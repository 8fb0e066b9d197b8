import { GraphQLService } from '@vantora/graphql-service';
import type { GraphqlSubscriptionInfo } from '@vantora/mock-server/graphql-endpoint';
import { NodeWebSocketFactory } from '@vantora/platform/node';
import { beforeEach } from 'vitest';
import { getIt } from '../../../../../commons/di/get-it';
import { LocalStorage } from '../../../../../commons/di/keys';
import { withSignedInApp, type SignedInApp } from '../../testing/signed-in-app';

type Json = Record<string, unknown>;

export interface ManagerApp extends SignedInApp {
  /** The inputs of the open mission-list subscriptions, oldest first. */
  listInputs(): Json[];
  /** A result pushed to the list subscriptions of the session (all of them when none is given). */
  pushList(refreshType: number, rows: readonly Json[], sessionId?: string): number;
  /** A GraphQL error result pushed to every open subscription. */
  pushError(): number;
}

/**
 * The app's locator signed in as the demo manager against the stand-in of the test file, with
 * the GraphQL client made on its websocket as the home page makes it. The stand-in answers only
 * what the test pushes.
 */
export function withManagerApp(): ManagerApp {
  const app = withSignedInApp('manager');
  beforeEach(async () => {
    const local = getIt.get(LocalStorage);
    await GraphQLService.instance.init(
      () => undefined,
      () => undefined,
      (await local.getAccessToken()) ?? '',
      {
        url: `${app.standIn.server.url.replace('http', 'ws')}/graphql`,
        socketFactory: new NodeWebSocketFactory(),
        readAccessToken: () => local.getAccessToken(),
        debugChannel: () => undefined,
      },
    );
  });
  const command = (name: string, body: unknown = {}) =>
    app.standIn.server.control.command(`graphql/${name}`, body);
  return {
    ...app,
    listInputs: () =>
      (
        command('subscriptions', {
          target: { operationName: 'OnSubscriptionMissionList' },
        }) as GraphqlSubscriptionInfo[]
      ).map((s) => s.variables.input as Json),
    pushList: (refreshType, rows, sessionId) =>
      command('push-mission-list', {
        page: { refresh_type: refreshType, missions: rows },
        target: sessionId === undefined ? {} : { sessionId },
      }) as number,
    pushError: () => command('push-errors', { errors: [{ message: 'boom' }] }) as number,
  };
}

export { wireRow, wireRows } from '@vantora/mock-server/testing/live-rows';
