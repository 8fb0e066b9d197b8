import { BrowserWebSocketFactory } from '@vantora/platform';
import { appConfig } from '../../../commons/di/app-config';
import { getIt } from '../../../commons/di/get-it';
import { LocalStorage } from '../../../commons/di/keys';
import { LogHelper } from '../../../commons/log/log-helper';

/** The GraphQL websocket of the build, or of the page's own origin (where the dev server proxies). */
export function graphqlUrl(address: string = appConfig.graphqlAddress): string {
  if (address !== '') return `${address}/graphql`;
  const { protocol, host } = globalThis.location;
  return `${protocol === 'https:' ? 'wss:' : 'ws:'}//${host}/graphql`;
}

/** Builds the live views' GraphQL client with the stored access token; resolves once it exists. */
export async function initGraphQL(): Promise<void> {
  const local = getIt.get(LocalStorage);
  const [accessToken, { GraphQLService }] = await Promise.all([
    // Without a readable token the client is made with the empty one; the server decides.
    local.getAccessToken().catch(() => ''),
    // Loaded here rather than with the app: the splash and sign-in must not wait for it.
    import('@vantora/graphql-service'),
  ]);
  await GraphQLService.instance.init(
    // A live result is drawn first, then logged: the manager's list follows every push.
    (text) => LogHelper.logLater(() => text, 'GraphQL Request'),
    (text) => LogHelper.logLater(() => text, 'GraphQL Response'),
    accessToken,
    {
      url: graphqlUrl(),
      socketFactory: new BrowserWebSocketFactory(),
      // A reconnection after a token renewal presents the renewed token.
      readAccessToken: () => local.getAccessToken(),
    },
  );
}
