// The production bundle (flavour ""), built the way a terminal in the warehouse gets it.
import { join } from 'node:path';
import { build, type Plugin } from 'vite';

export interface ProductionBuildOptions {
  readonly minify?: boolean;
  /** Beside the app's own. */
  readonly plugins?: readonly Plugin[];
}

/** Builds into `outDir` with the production flavour and the given `VITE_…` settings beside it. */
export async function productionBuild(
  outDir: string,
  settings: Readonly<Record<string, string>> = {},
  { minify = true, plugins = [] }: ProductionBuildOptions = {},
): Promise<void> {
  Object.assign(process.env, { ...settings, VITE_FLAVOR: '' });
  await build({
    configFile: join(import.meta.dirname, '..', 'vite.config.ts'),
    logLevel: 'warn',
    plugins: [...plugins],
    build: { outDir, emptyOutDir: true, minify },
  });
}

/** The build's server addresses, all on the stand-in at `url`. */
export function standInAddresses(url: string): Readonly<Record<string, string>> {
  return {
    VITE_REST_ADDRESS: url,
    VITE_SSE_ADDRESS: url,
    VITE_GRAPHQL_ADDRESS: url.replace(/^http/, 'ws'),
  };
}
