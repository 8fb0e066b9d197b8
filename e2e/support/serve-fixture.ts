import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { createServer, type ViteDevServer } from 'vite';
import { vantoraAliases } from '../../vite.aliases';

const repositoryRoot = fileURLToPath(new URL('../..', import.meta.url));

export interface FixtureServer {
  /** Address of the fixture's index.html, such as "http://127.0.0.1:41234/". */
  readonly url: string;
  close(): Promise<void>;
}

/**
 * Serves a fixture folder (an index.html and its .ts entry) through Vite on a free loopback port,
 * with the app's `@vantora/…` aliases, no file watching and no hot reload.
 */
export async function serveFixture(fixtureFolder: string): Promise<FixtureServer> {
  const server: ViteDevServer = await createServer({
    configFile: false,
    root: fixtureFolder,
    // Kept out of node_modules/.vite so the app's own dev server cache is left alone.
    cacheDir: join(tmpdir(), 'vantora-e2e-vite'),
    resolve: { alias: vantoraAliases },
    logLevel: 'warn',
    clearScreen: false,
    server: {
      host: '127.0.0.1',
      port: 0,
      hmr: false,
      watch: null,
      fs: { allow: [repositoryRoot] },
    },
  });
  await server.listen();
  const address = server.httpServer?.address();
  if (address === null || address === undefined || typeof address === 'string') {
    await server.close();
    throw new Error('The fixture server did not get a TCP port');
  }
  return { url: `http://127.0.0.1:${address.port}/`, close: () => server.close() };
}

/** The absolute folder of a fixture under e2e/fixtures. */
export function fixtureFolder(name: string): string {
  return join(repositoryRoot, 'e2e', 'fixtures', name);
}
