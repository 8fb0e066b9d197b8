import { basename, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { createServer, type InlineConfig, type ViteDevServer } from 'vite';
import { vantoraAliases } from '../../vite.aliases';

const repositoryRoot = fileURLToPath(new URL('../..', import.meta.url));

export interface FixtureServer {
  /** Address of the fixture's index.html, such as "http://127.0.0.1:41234/". */
  readonly url: string;
  close(): Promise<void>;
}

export interface LoopbackVite {
  readonly server: ViteDevServer;
  /** Its address, such as "http://127.0.0.1:41234/". */
  readonly url: string;
}

/**
 * A Vite dev server listening on a free loopback port, with the app's `@vantora/…` aliases, no
 * file watching and no hot reload; `name` tells in a failure which server it was.
 */
export async function startLoopbackVite(
  name: string,
  config: InlineConfig & { readonly root: string; readonly cacheDir: string },
): Promise<LoopbackVite> {
  const server = await createServer({
    configFile: false,
    resolve: { alias: vantoraAliases },
    logLevel: 'warn',
    clearScreen: false,
    ...config,
    server: { host: '127.0.0.1', port: 0, hmr: false, watch: null, ...config.server },
  });
  await server.listen();
  const address = server.httpServer?.address();
  if (address === null || address === undefined || typeof address === 'string') {
    await server.close();
    throw new Error(`The ${name} server did not get a TCP port`);
  }
  return { server, url: `http://127.0.0.1:${address.port}/` };
}

/** Serves a fixture folder (an index.html and its .ts entry) through Vite on a free loopback port. */
export async function serveFixture(fixtureFolder: string): Promise<FixtureServer> {
  const { server, url } = await startLoopbackVite('fixture', {
    root: fixtureFolder,
    // Apart from the app's own dev server cache, per checkout and per fixture: two checkouts,
    // or two test files running at once, must not rewrite each other's optimized dependencies.
    cacheDir: join(repositoryRoot, 'node_modules', '.vite-e2e-fixtures', basename(fixtureFolder)),
    server: { fs: { allow: [repositoryRoot] } },
  });
  return { url, close: () => server.close() };
}

/** The absolute folder of a fixture under e2e/fixtures. */
export function fixtureFolder(name: string): string {
  return join(repositoryRoot, 'e2e', 'fixtures', name);
}
