// The production bundle (flavour ""), built the way a terminal in the warehouse gets it.
import { join } from 'node:path';
import { build } from 'vite';

/** Builds into `outDir` with the production flavour and the given `VITE_…` settings beside it. */
export async function productionBuild(
  outDir: string,
  settings: Readonly<Record<string, string>> = {},
  { minify = true }: { readonly minify?: boolean } = {},
): Promise<void> {
  Object.assign(process.env, { ...settings, VITE_FLAVOR: '' });
  await build({
    configFile: join(import.meta.dirname, '..', 'vite.config.ts'),
    logLevel: 'warn',
    build: { outDir, emptyOutDir: true, minify },
  });
}
