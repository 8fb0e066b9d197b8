import { fileURLToPath } from 'node:url';
import type { Alias } from 'vite';

const root = fileURLToPath(new URL('.', import.meta.url));

/**
 * `@vantora/<name>` resolves to `packages/<name>/src/index.ts`, as in tsconfig.json; a package's
 * second entry `@vantora/<name>/<entry>` to `src/<entry>.ts`: Node-only code kept out of the app
 * (`platform/node`), or a small part the app's first chunk takes alone (`entities/errors`).
 * `@vantora/mock-server/<module>` is the stand-in's `mock-server/<module>.ts`: the one way test
 * files reach it.
 */
export const vantoraAliases: Alias[] = [
  { find: /^@vantora\/mock-server\/(.+)$/, replacement: `${root}mock-server/$1.ts` },
  { find: /^@vantora\/([a-z0-9-]+)\/([a-z0-9-]+)$/, replacement: `${root}packages/$1/src/$2.ts` },
  { find: /^@vantora\/([a-z0-9-]+)$/, replacement: `${root}packages/$1/src/index.ts` },
];
