/*
 * Lints short code samples under made-up file paths and compares the boundary rules that report
 * them with an expected list. Because the repository's own configuration is loaded, the table
 * checks both the rules and the choice of which folders and test files they apply to. Each row
 * goes through one helper, which hands the sample to a shared ESLint instance and keeps only the
 * boundary rule ids. A sample needs no file on disk, since the rules work on paths alone.
 */
import { ESLint } from 'eslint';
import tseslint from 'typescript-eslint';
import { describe, expect, it } from 'vitest';

// The repository's own configuration, without the type-aware rules, which need files on disk.
const eslint = new ESLint({
  cwd: new URL('../..', import.meta.url).pathname,
  overrideConfig: [tseslint.configs.disableTypeChecked],
});

/**
 * The path does two jobs: ESLint picks the configuration blocks that match it, and the rules
 * resolve relative imports from its folder. The same code can therefore be reported under one path
 * and pass under another.
 */
async function boundaryMessages(filePath: string, code: string): Promise<string[]> {
  const [result] = await eslint.lintText(code, { filePath });
  // Samples leave imports unused and may upset other rules, so everything outside the boundaries
  // prefix is dropped. A message without a rule id, such as a parse error, is dropped as well,
  // which makes a sample that does not parse look like one with no report. Keep new samples valid.
  return (result?.messages ?? [])
    .filter((m) => m.ruleId?.startsWith('boundaries/'))
    .map((m) => m.ruleId ?? '');
}

const cases: [string, string, string, string[]][] = [
  // packages
  [
    'a package reaching the app',
    'packages/entities/src/a/b.ts',
    "import { x } from '../../../../src/app';",
    ['boundaries/package-imports'],
  ],
  [
    'a package reaching the app, types only',
    'packages/bloc/src/a.ts',
    "import type { X } from '../../../src/commons/rx';",
    ['boundaries/package-imports'],
  ],
  [
    'a package reaching the stand-in',
    'packages/entities/src/a.ts',
    "import { x } from '../../../mock-server/server';",
    ['boundaries/package-imports'],
  ],
  [
    'package code using the stand-in alias',
    'packages/entities/src/a.ts',
    "export { x } from '@vantora/mock-server/server';",
    ['boundaries/package-imports'],
  ],
  [
    'a package test using the stand-in alias',
    'packages/entities/src/a.test.ts',
    "import { x } from '@vantora/mock-server/server';",
    [],
  ],
  [
    'a package fixture using the stand-in alias',
    'packages/entities/src/api/testing/f.ts',
    "import { x } from '@vantora/mock-server/control';",
    [],
  ],
  [
    'a package test using a path to the stand-in',
    'packages/entities/src/a.test.ts',
    "import { x } from '../../../mock-server/server';",
    ['boundaries/package-imports'],
  ],
  [
    'a package using another package',
    'packages/entities/src/a.ts',
    "import { x } from '@vantora/records';",
    [],
  ],
  [
    'a package file next door',
    'packages/entities/src/a/b.ts',
    "import { x } from '../src-like/c';",
    [],
  ],
  // pages
  [
    'a page reaching into another page',
    'src/presentation/pages/home/home-page.tsx',
    "import { X } from '../scan-article/scan-article-bloc';",
    ['boundaries/page-imports'],
  ],
  [
    'a page view reaching into another page',
    'src/presentation/pages/home/views/v.tsx',
    "export * from '../../scan-article/views/w';",
    ['boundaries/page-imports'],
  ],
  [
    'a page through another page’s folder',
    'src/presentation/pages/home/home-page.tsx',
    "import { X } from '../scan-article';",
    [],
  ],
  [
    'a page through another page’s index',
    'src/presentation/pages/home/home-page.tsx',
    "import { X } from '../scan-article/index.ts';",
    [],
  ],
  [
    'a page view using its own page',
    'src/presentation/pages/home/views/v.tsx',
    "import { X } from '../home-bloc';",
    [],
  ],
  [
    'a page using the route tables',
    'src/presentation/pages/home/home-page.tsx',
    "import { X } from '../../app-router/home-router';",
    [],
  ],
  // commons below presentation
  [
    'a shared piece reaching a page',
    'src/commons/utils/a.ts',
    "import { X } from '../../presentation/pages/auth';",
    ['boundaries/commons-imports'],
  ],
  [
    'a shared piece reaching the route tables',
    'src/commons/rx/a.ts',
    "export { homeRouter } from '../../presentation/app-router/home-routes';",
    ['boundaries/commons-imports'],
  ],
  [
    'a shared piece loading a view later',
    'src/commons/hook/a.ts',
    "void import('../../presentation/common-views/dialogs/d');",
    ['boundaries/commons-imports'],
  ],
  [
    'a shared piece naming the route maps, types only',
    'src/commons/constants/a.ts',
    "import type { HomeRoutes } from '../../presentation/app-router/navigator-keys';",
    [],
  ],
  [
    'the composition root filling in a page’s holders',
    'src/commons/di/a.ts',
    "import { x } from '../../presentation/pages/auth/auth-holders';",
    [],
  ],
  [
    'a shared piece’s test using a page',
    'src/commons/utils/a.test.tsx',
    "import { X } from '../../presentation/pages/auth';",
    [],
  ],
  // common views and the pages
  [
    'a common view reaching a page’s holder',
    'src/presentation/common-views/lists/a.tsx',
    "import { X } from '../../pages/home/header-bar/header-bar-bloc';",
    ['boundaries/common-view-imports'],
  ],
  [
    'a common view through a page’s index',
    'src/presentation/common-views/lists/a.tsx',
    "import { HeaderBarBloc } from '../../pages/home';",
    [],
  ],
  [
    'a common view reaching a nested folder of a page',
    'src/presentation/common-views/a.tsx',
    "import { X } from '../pages/home/mission-reference';",
    ['boundaries/common-view-imports'],
  ],
  // browser entry
  [
    'the app using a node: module',
    'src/commons/a.ts',
    "import { readFile } from 'node:fs/promises';",
    ['boundaries/browser-imports'],
  ],
  [
    'the app using a bare Node module',
    'src/commons/a.ts',
    "import path from 'path';",
    ['boundaries/browser-imports'],
  ],
  [
    'the app using ws',
    'src/commons/a.ts',
    "import WebSocket from 'ws';",
    ['boundaries/browser-imports'],
  ],
  [
    'the app using a package’s Node entry',
    'src/commons/a.ts',
    "import { x } from '@vantora/platform/node';",
    ['boundaries/browser-imports'],
  ],
  [
    'the app loading the stand-in later',
    'src/main.tsx',
    "void import('../mock-server/server');",
    ['boundaries/browser-imports'],
  ],
  [
    'the app using the stand-in alias',
    'src/commons/a.ts',
    "import { x } from '@vantora/mock-server/control';",
    ['boundaries/browser-imports'],
  ],
  [
    'the app using Node types only',
    'src/commons/a.ts',
    "import type { Server } from 'node:http';",
    [],
  ],
  ['the app using its packages', 'src/commons/a.ts', "import { x } from '@vantora/platform';", []],
  [
    'an app test using Node',
    'src/commons/a.test.ts',
    "import { readFile } from 'node:fs/promises';",
    [],
  ],
];

describe('import boundaries', () => {
  // The title takes the first column of the row, so a failure names the case in words.
  it.each(cases)('%s', async (_name, filePath, code, reported) => {
    // Compares the full list, so a second boundary rule firing on the same import, or one rule
    // reporting twice, fails the case too.
    expect(await boundaryMessages(filePath, code)).toEqual(reported);
  });
});
