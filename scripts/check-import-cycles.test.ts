/*
 * Runs the import cycle finder on small modules written to a temporary folder, which is removed
 * after the tests. One test has the folder scanned and compares the cycles reported as text; the
 * other calls the naming function directly with arrays, since those names are what the first
 * compares.
 */
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, describe, expect, it } from 'vitest';
import { cycleKey, importCycles } from './check-import-cycles.mjs';

const dir = mkdtempSync(join(tmpdir(), 'import-cycles-'));
afterAll(() => rmSync(dir, { recursive: true, force: true }));

function files(tree: Record<string, string>): void {
  for (const [name, code] of Object.entries(tree)) writeFileSync(join(dir, name), code);
}

describe('the import cycle check', () => {
  it('finds runtime cycles, through re-exports too, and lets type-only ones pass', async () => {
    // The page and table files import each other, and view and shared loop through an export star.
    // The index file leads to the page but nothing leads back, so it belongs to no cycle.
    files({
      'page.tsx': "import { table } from './table';\nexport const Page = () => table;",
      'table.ts': "import { Page } from './page';\nexport const table = [Page];",
      'index.ts': "export { Page } from './page';",
      'view.tsx': "import { index } from './shared';\nexport const view = index;",
      'shared.ts': "export * from './view';\nexport const index = 1;",
      'arguments.ts': "import type { Map } from './map';\nexport class Args { m?: Map; }",
      'map.ts': "import type { Args } from './arguments';\nexport interface Map { a: Args }",
    });
    // Sorted first, so the order in which cycles are found does not matter.
    expect((await importCycles(['.'], { baseDir: dir })).sort()).toEqual([
      'page.tsx > table.ts',
      'shared.ts > view.tsx',
    ]);
  });

  it('names a cycle the same wherever it was entered', () => {
    expect(cycleKey(['b.ts', 'c.ts', 'a.ts'])).toBe('a.ts > b.ts > c.ts');
    expect(cycleKey(['a.ts', 'b.ts', 'c.ts'])).toBe('a.ts > b.ts > c.ts');
  });
});
