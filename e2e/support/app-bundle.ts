import react from '@vitejs/plugin-react';
import { mkdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { build, preview, type Plugin, type PreviewServer, type ProxyOptions } from 'vite';
import { vantoraAliases } from '../../vite.aliases';

const repositoryRoot = fileURLToPath(new URL('../..', import.meta.url));
/** Per checkout, so that two checkouts testing at once keep their own bundles. */
const bundlesFolder = join(repositoryRoot, 'node_modules', '.vantora-e2e-bundles');

/** The splash check of the browser-test bundle: long enough for a test to see the splash. */
export const TEST_SPLASH_CHECK_MS = 100;

/**
 * The two bundles of the app's browser tests: `fast` shortens the splash's check, `shipped`
 * keeps the 2 s the app ships with, for the tests of that wait.
 */
export type AppBundle = 'fast' | 'shipped';

const BUNDLE_SETTINGS: Record<AppBundle, Record<string, string>> = {
  fast: { VITE_FLAVOR: '.dev', VITE_SPLASH_CHECK_MS: String(TEST_SPLASH_CHECK_MS) },
  shipped: { VITE_FLAVOR: '.dev' },
};

export function bundleFolder(bundle: AppBundle): string {
  return join(bundlesFolder, bundle);
}

/** Adds the module hook of e2e/fixtures/app-modules to every page of the bundle. */
const appModuleHook: Plugin = {
  name: 'vantora-e2e-app-modules',
  // Before Vite bundles the page's scripts, so that the hook joins the app's own graph.
  transformIndexHtml: {
    order: 'pre',
    handler: (html) =>
      html.replace(
        '</body>',
        '<script type="module" src="/e2e/fixtures/app-modules/app-modules.ts"></script></body>',
      ),
  },
};

/**
 * Builds one bundle of the app and its page harness. A development build: the dev push channel
 * and the development log stay as the dev server has them. Every address is the page's own
 * origin, which the server of each test file sends on to its stand-in. The settings come from an
 * env folder of the bundle's own, so that two bundles can build at once.
 */
async function buildBundle(bundle: AppBundle): Promise<void> {
  const envDir = join(bundlesFolder, `${bundle}-env`);
  mkdirSync(envDir, { recursive: true });
  const lines = Object.entries(BUNDLE_SETTINGS[bundle]).map(([name, value]) => `${name}=${value}`);
  writeFileSync(join(envDir, '.env'), `${lines.join('\n')}\n`);
  await build({
    configFile: false,
    root: repositoryRoot,
    envDir,
    mode: 'development',
    logLevel: 'warn',
    plugins: [react(), appModuleHook],
    resolve: { alias: vantoraAliases },
    cacheDir: join(bundlesFolder, '.vite'),
    build: {
      outDir: bundleFolder(bundle),
      emptyOutDir: true,
      minify: false,
      reportCompressedSize: false,
      chunkSizeWarningLimit: 100_000,
      rollupOptions: {
        // The module hook reaches modules the app already loads: expected, and no fault.
        onwarn: (warning, warn) => {
          if (warning.code !== 'INEFFECTIVE_DYNAMIC_IMPORT') warn(warning);
        },
        input: {
          app: join(repositoryRoot, 'index.html'),
          harness: join(repositoryRoot, 'e2e', 'fixtures', 'app-harness', 'index.html'),
        },
      },
    },
  });
}

/** Builds both bundles, once per run (the browser tests' global set-up). */
export async function buildAppBundles(): Promise<void> {
  // A VITE_ setting of the shell would win over the bundles' own.
  for (const name of Object.keys(process.env)) {
    if (name.startsWith('VITE_')) delete process.env[name];
  }
  await Promise.all((Object.keys(BUNDLE_SETTINGS) as AppBundle[]).map(buildBundle));
}

export interface ServedBundle {
  /** Its address, such as "http://127.0.0.1:41234/". */
  readonly url: string;
  close(): Promise<void>;
}

/**
 * Every answer closes its connection, the page's files as the server's: Chromium silently sends
 * a request again when a reused connection closes before answering, so the page would never see
 * a connection the stand-in lost.
 */
const oneAnswerPerConnection: Plugin = {
  name: 'vantora-e2e-one-answer-per-connection',
  configurePreviewServer: (server) => {
    server.middlewares.use((_req, res, next) => {
      res.shouldKeepAlive = false;
      next();
    });
  },
};

/**
 * A connection the stand-in closed without an answer reaches the page as a lost connection, as
 * on the terminal's direct link: the proxy would answer 502 in its place. Its handler runs before
 * the proxy's own, which then finds nothing left to write to.
 */
const passOnLostConnections: NonNullable<ProxyOptions['configure']> = (proxy) => {
  proxy.on('proxyRes', (answer) => {
    answer.headers.connection = 'close';
  });
  proxy.on('error', (_error, _req, res) => {
    if ('req' in res) res.socket?.destroy();
  });
};

/** Serves a built bundle on a free loopback port, sending the server paths on to the stand-in. */
export async function serveBundle(bundle: AppBundle, standInUrl: string): Promise<ServedBundle> {
  const target = standInUrl.replace(/\/$/, '');
  const server: PreviewServer = await preview({
    configFile: false,
    root: repositoryRoot,
    logLevel: 'warn',
    build: { outDir: bundleFolder(bundle) },
    plugins: [oneAnswerPerConnection],
    preview: {
      host: '127.0.0.1',
      port: 0,
      proxy: {
        '/api': { target, changeOrigin: true, configure: passOnLostConnections },
        '/sse': target,
        '/graphql': { target: target.replace(/^http/, 'ws'), ws: true },
      },
    },
  });
  const address = server.httpServer.address();
  if (address === null || typeof address === 'string') {
    await server.close();
    throw new Error('The bundle server did not get a TCP port');
  }
  return { url: `http://127.0.0.1:${address.port}/`, close: () => server.close() };
}
