/*
 * Runs a real minified Vite build of a tiny site in a temporary folder and reads the written
 * chunks back from disk. Checking the output files rather than the plugin's hook shows that the
 * hint survives the build's other steps. The folder is removed after the tests.
 */
import { mkdtempSync, readdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { build } from 'vite';
import { afterAll, describe, expect, it } from 'vitest';
import { COMPILE_HINT, compileHints } from './compile-hints.ts';

const dir = mkdtempSync(join(tmpdir(), 'compile-hints-'));
afterAll(() => rmSync(dir, { recursive: true, force: true }));

describe('the compile hint', () => {
  it('opens every chunk of a minified build, the first one after what the build adds', async () => {
    writeFileSync(join(dir, 'index.html'), '<script type="module" src="./main.js"></script>');
    // A page loaded later, with a style sheet: the build then puts its dependency map first.
    writeFileSync(join(dir, 'main.js'), "import('./later.js').then((m) => m.later());");
    writeFileSync(join(dir, 'later.js'), "import './later.css';\nexport const later = () => 1;");
    writeFileSync(join(dir, 'later.css'), 'body { margin: 0 }');
    const outDir = join(dir, 'dist');
    await build({
      configFile: false,
      root: dir,
      logLevel: 'silent',
      plugins: [compileHints()],
      build: { outDir, minify: true },
    });
    // The dynamic import splits the later module into a chunk of its own, hence two script files;
    // the style sheet is filtered out.
    const chunks = readdirSync(join(outDir, 'assets')).filter((name) => name.endsWith('.js'));
    // The newline is part of the match, so the hint must fill the whole first line.
    const hinted = chunks.filter((name) =>
      readFileSync(join(outDir, 'assets', name), 'utf8').startsWith(`${COMPILE_HINT}\n`),
    );
    expect(chunks).toHaveLength(2);
    expect(hinted.sort()).toEqual([
      expect.stringMatching(/^index-/),
      expect.stringMatching(/^later-/),
    ]);
  });
});
