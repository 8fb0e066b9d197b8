// The bundle a shift runs: the production build (React's production build, minified, the
// production flavour), with one exception: a browser has no cloud messaging, so the build takes
// the stand-in's push channel for it, as the development build does, and so gets the device token
// that the event stream needs. Served on loopback, its server addresses on the stand-in.
import { mkdtemp, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { Plugin } from 'vite';
import { productionBuild, standInAddresses } from './production-build';
import { serveStatic } from './startup-bench-server';

/** Sign-ins are many in a shift: the splash's check need not hold each one 2 s. */
const SPLASH_CHECK_MS = '100';

const PUSH_CHOICE_MODULE = '/src/commons/push/browser-push.ts';
const PUSH_CHOICE = 'development: boolean = isDevelopment()';

/**
 * The push channel's choice alone is turned to the development one: the build's other uses of
 * the development switch (console lines) stay as they ship. A choice written otherwise stops the
 * build, rather than let a shift run without its event stream.
 */
const withPushChannel: Plugin = {
  name: 'vantora-soak-push-channel',
  enforce: 'pre',
  transform(code, id) {
    if (!id.endsWith(PUSH_CHOICE_MODULE)) return undefined;
    if (!code.includes(PUSH_CHOICE)) {
      throw new Error(`${PUSH_CHOICE_MODULE} no longer reads "${PUSH_CHOICE}"`);
    }
    return code.replace(PUSH_CHOICE, 'development: boolean = true');
  },
};

export interface SoakBundle {
  readonly url: string;
  close(): Promise<void>;
}

export async function serveSoakBundle(standInUrl: string): Promise<SoakBundle> {
  const distDir = await mkdtemp(join(tmpdir(), 'vantora-soak-'));
  try {
    await productionBuild(
      distDir,
      { ...standInAddresses(standInUrl), VITE_SPLASH_CHECK_MS: SPLASH_CHECK_MS },
      { plugins: [withPushChannel] },
    );
    const server = await serveStatic(distDir);
    return {
      url: server.url,
      close: async () => {
        await server.close();
        await rm(distDir, { recursive: true, force: true });
      },
    };
  } catch (error) {
    await rm(distDir, { recursive: true, force: true });
    throw error;
  }
}
