/*
 * Checks the shipped language files against the keys the code uses, then the behaviour of the text
 * lookup itself. A scanner parses the sources into syntax trees, first gathers the functions that
 * take keys as parameters, then walks each file for literals that stand where a key is expected.
 * It is tried on a small sample before its result is compared with the French and English files.
 * The lookup tests work on module-level state (the installed table, the readiness check and the
 * cache of loaded tables), which is reset after each of them.
 */
import { readdirSync, readFileSync } from 'node:fs';
import { join, relative } from 'node:path';
import { fileURLToPath } from 'node:url';
import ts from 'typescript';
import { afterEach, describe, expect, it, vi } from 'vitest';
import {
  AppLocalizations,
  appLocale,
  appLocalizationsDelegate,
  loadAppLocalizations,
  setAppLocalizations,
  setTranslationReady,
  translate,
} from './app-localizations';

const root = fileURLToPath(new URL('..', import.meta.url));

/*
 * Which texts of the code are translation keys. The code is every .ts / .tsx file under src/,
 * packages/ and mock-server/ (the stand-in sends the server's message keys), tests and browser
 * tests left out. A string literal counts as a key when it stands:
 *  1. as the first argument of a call to `translate` or `tr` (plain or as a method);
 *  2. in the value given to a name (property, assignment, variable, class field) that holds a
 *     key: `errorMessageCode`, `messageCode`, `msg`, or a name ending in `Key`, `Keys`, `_KEY`,
 *     `_KEYS`; for the names by suffix only literals in upper case count (a key such as
 *     "ALERT", not a storage key such as "accessToken");
 *  3. as the argument of a function, declared anywhere in the scanned code, whose parameter at
 *     that place has one of the names of rule 2 (`refusal(status, msg)`, `onlyKey(errorMessageCode)`).
 * "In the value" follows conditional branches, `??` / `||`, parentheses, type assertions, array
 * and object literals, `new Map(...)` / `new Set(...)`, and names of `const` texts of the same
 * file; it does not enter other calls (`text('errorMessageCode')` names a wire key, not a text).
 * Keys built at run time (template literals with parts) cannot be seen: their callers list them
 * under a name of rule 2.
 */
const KEY_NAMES = new Set(['errorMessageCode', 'messageCode', 'msg']);
/**
 * Case matters here: `titleKey` and `TITLE_KEYS` match, while a word such as `monkey` does not.
 */
const KEY_SUFFIX = /(Key|Keys|_KEY|_KEYS)$/;
/**
 * Anchored at both ends, so 'ALERT' passes and 'accessToken' fails on its first letter.
 */
const UPPER_KEY = /^[A-Z][A-Z0-9_.]*$/;
/**
 * Used where the place alone proves a key, so that lower-case keys such as 'kg' count too. A text
 * with spaces still fails.
 */
const ANY_KEY = /^[A-Za-z][A-Za-z0-9_.]*$/;

type KeyShape = RegExp;

/**
 * The exact names are tried first and accept either case; a suffix match demands upper case.
 * Undefined means that the name marks no key, and callers then leave its value alone.
 */
function shapeForName(name: string): KeyShape | undefined {
  if (KEY_NAMES.has(name)) return ANY_KEY;
  if (KEY_SUFFIX.test(name)) return UPPER_KEY;
  return undefined;
}

function sourceFiles(): string[] {
  const files: string[] = [];
  for (const top of ['src', 'packages', 'mock-server']) {
    for (const entry of readdirSync(join(root, top), { recursive: true, encoding: 'utf8' })) {
      // Packages can hold a node_modules folder at any depth, so each path segment is compared,
      // split on both kinds of separator.
      if (entry.split(/[\\/]/).includes('node_modules')) continue;
      // Declaration files need a check of their own, since "x.d.ts" also ends in ".ts" and would
      // pass the first pattern.
      if (!/\.tsx?$/.test(entry) || /\.(test|e2e)\.tsx?$/.test(entry) || entry.endsWith('.d.ts')) {
        continue;
      }
      files.push(join(root, top, entry));
    }
  }
  return files;
}

/**
 * Reduces a name or an access to its last part: `msg`, `this.msg` and `state['msg']` all give
 * "msg". Computed names give undefined. Matching is by this text alone, without type information,
 * so a method call counts like a plain one.
 */
function nameOf(node: ts.Node): string | undefined {
  if (ts.isIdentifier(node) || ts.isPrivateIdentifier(node)) return node.text;
  if (ts.isStringLiteral(node)) return node.text;
  if (ts.isPropertyAccessExpression(node)) return node.name.text;
  if (ts.isElementAccessExpression(node) && ts.isStringLiteral(node.argumentExpression)) {
    return node.argumentExpression.text;
  }
  return undefined;
}

function parse(file: string, text = readFileSync(file, 'utf8')): ts.SourceFile {
  // The kind decides how "<" is read: JSX is only understood in TSX, and the `<T>value` assertion
  // only in TS.
  const kind = file.endsWith('.tsx') ? ts.ScriptKind.TSX : ts.ScriptKind.TS;
  return ts.createSourceFile(file, text, ts.ScriptTarget.Latest, true, kind);
}

/** Functions by name with the places of their key parameters and the shape each expects. */
function keyParameters(sources: readonly ts.SourceFile[]): Map<string, Map<number, KeyShape>> {
  // For `refusal(status, msg)` this holds refusal → { 1 → ANY_KEY }. Functions of the same name in
  // different files share one entry, because calls are later matched by name only.
  const found = new Map<string, Map<number, KeyShape>>();
  const note = (name: string | undefined, parameters: readonly ts.ParameterDeclaration[]) => {
    if (name === undefined) return;
    parameters.forEach((parameter, index) => {
      // A destructured parameter has no single name to judge by, so it is passed over.
      const shape = ts.isIdentifier(parameter.name) ? shapeForName(parameter.name.text) : undefined;
      if (shape === undefined) return;
      const places = found.get(name) ?? new Map<number, KeyShape>();
      places.set(index, shape);
      found.set(name, places);
    });
  };
  for (const source of sources) {
    const visit = (node: ts.Node): void => {
      // A default-exported function may have no name; `note` then ignores it, as no call could be
      // matched to it.
      if (ts.isFunctionDeclaration(node) || ts.isMethodDeclaration(node)) {
        note(node.name === undefined ? undefined : nameOf(node.name), node.parameters);
      } else if (
        ts.isVariableDeclaration(node) &&
        node.initializer !== undefined &&
        (ts.isArrowFunction(node.initializer) || ts.isFunctionExpression(node.initializer))
      ) {
        // Arrow functions and function expressions have no name of their own to go by here, so the
        // variable they are assigned to supplies it.
        note(nameOf(node.name), node.initializer.parameters);
      }
      ts.forEachChild(node, visit);
    };
    visit(source);
  }
  return found;
}

/**
 * Maps each `const` name of a file to its initializer, which `collect` follows when it meets the
 * name. Scopes are not told apart: if a name is declared twice in the file, the later declaration
 * wins.
 */
function constTexts(source: ts.SourceFile): Map<string, ts.Expression> {
  const texts = new Map<string, ts.Expression>();
  const visit = (node: ts.Node): void => {
    // The const flag sits on the declaration list, not on the single declarations, hence the loop
    // inside.
    if (ts.isVariableDeclarationList(node) && (node.flags & ts.NodeFlags.Const) !== 0) {
      for (const declaration of node.declarations) {
        if (ts.isIdentifier(declaration.name) && declaration.initializer !== undefined) {
          texts.set(declaration.name.text, declaration.initializer);
        }
      }
    }
    ts.forEachChild(node, visit);
  };
  visit(source);
  return texts;
}

function keysOfSource(
  source: ts.SourceFile,
  parametersByFunction: Map<string, Map<number, KeyShape>>,
): Set<string> {
  const keys = new Set<string>();
  const consts = constTexts(source);

  // Follows a value down to its literals and keeps those that fit the shape. `seen` stops endless
  // recursion when constants refer to each other. It starts empty for each value, so a constant
  // used in two places can be judged by a different shape in each.
  const collect = (node: ts.Node, shape: KeyShape, seen: Set<ts.Node> = new Set()): void => {
    if (seen.has(node)) return;
    seen.add(node);
    if (ts.isStringLiteral(node) || ts.isNoSubstitutionTemplateLiteral(node)) {
      if (shape.test(node.text)) keys.add(node.text);
    } else if (ts.isConditionalExpression(node)) {
      // Only the two branches are followed. The condition is not part of the value, so a literal
      // compared there is no key.
      collect(node.whenTrue, shape, seen);
      collect(node.whenFalse, shape, seen);
    } else if (ts.isBinaryExpression(node)) {
      // With `??` and `||` either side can become the value. Any other operator ends the search.
      const operator = node.operatorToken.kind;
      if (
        operator === ts.SyntaxKind.QuestionQuestionToken ||
        operator === ts.SyntaxKind.BarBarToken
      ) {
        collect(node.left, shape, seen);
        collect(node.right, shape, seen);
      }
    } else if (
      ts.isParenthesizedExpression(node) ||
      ts.isAsExpression(node) ||
      ts.isSatisfiesExpression(node) ||
      ts.isTypeAssertionExpression(node) ||
      ts.isNonNullExpression(node)
    ) {
      collect(node.expression, shape, seen);
    } else if (ts.isArrayLiteralExpression(node)) {
      node.elements.forEach((element) => collect(element, shape, seen));
    } else if (ts.isObjectLiteralExpression(node)) {
      // Inside a table the values count whatever their member names are, since the name that holds
      // the table has already marked it.
      for (const property of node.properties) {
        if (ts.isPropertyAssignment(property)) collect(property.initializer, shape, seen);
      }
    } else if (
      ts.isNewExpression(node) &&
      ts.isIdentifier(node.expression) &&
      (node.expression.text === 'Map' || node.expression.text === 'Set')
    ) {
      // The pairs of a `new Map([[1, 'KEY_IN_TABLE']])` are nested array literals, so the
      // recursion reaches the text and the number adds nothing. `new Map` written without brackets
      // has no arguments at all.
      node.arguments?.forEach((argument) => collect(argument, shape, seen));
    } else if (ts.isIdentifier(node)) {
      // Names without a `const` value in this file, such as parameters and imports, end the search
      // here.
      const value = consts.get(node.text);
      if (value !== undefined) collect(value, shape, seen);
    }
  };

  const visit = (node: ts.Node): void => {
    if (ts.isCallExpression(node)) {
      const callee = nameOf(node.expression);
      const first = node.arguments[0];
      if ((callee === 'translate' || callee === 'tr') && first !== undefined) {
        collect(first, ANY_KEY);
      }
      const places = callee === undefined ? undefined : parametersByFunction.get(callee);
      // The recorded index picks the argument: for `fail(404, 'KEY_BY_PARAMETER')` it is 1, so 404
      // is not looked at. An optional argument may be left out of the call.
      places?.forEach((shape, index) => {
        const argument = node.arguments[index];
        if (argument !== undefined) collect(argument, shape);
      });
    } else if (
      (ts.isPropertyAssignment(node) ||
        ts.isVariableDeclaration(node) ||
        ts.isPropertyDeclaration(node)) &&
      node.initializer !== undefined
    ) {
      const name = nameOf(node.name);
      const shape = name === undefined ? undefined : shapeForName(name);
      if (shape !== undefined) collect(node.initializer, shape);
    } else if (
      ts.isBinaryExpression(node) &&
      node.operatorToken.kind === ts.SyntaxKind.EqualsToken
    ) {
      const name = nameOf(node.left);
      const shape = name === undefined ? undefined : shapeForName(name);
      if (shape !== undefined) collect(node.right, shape);
    }
    // The walk goes on below a matched node, so a `translate` call nested inside another value is
    // still found. A key met twice does no harm, as the result is a set.
    ts.forEachChild(node, visit);
  };
  visit(source);
  return keys;
}

/** Every key the code uses, with the files that use it. */
function keysOfCode(): Map<string, string[]> {
  // All files are parsed before the first one is searched, because a function may be declared in
  // one file and called with a key in another.
  const sources = sourceFiles().map((file) => parse(file));
  const parametersByFunction = keyParameters(sources);
  const used = new Map<string, string[]>();
  for (const source of sources) {
    for (const key of keysOfSource(source, parametersByFunction)) {
      // `keysOfSource` gives each key once per file, so a file is listed once under a key however
      // often it uses it.
      used.set(key, [...(used.get(key) ?? []), relative(root, source.fileName)]);
    }
  }
  return used;
}

function languageFile(code: string): { text: string; members: Record<string, unknown> } {
  const text = readFileSync(join(root, 'public', 'assets', 'lang', `${code}.json`), 'utf8');
  // The raw text is kept beside the parsed members because parsing hides duplicated members, which
  // a later test counts in the text.
  return { text, members: JSON.parse(text) as Record<string, unknown> };
}

const fr = languageFile('fr');
const en = languageFile('en');

describe('the key scanner', () => {
  it('finds keys by the rules above and nothing else', () => {
    // The sample also holds near misses: 'accessToken' and 'lower' under suffix names, 'not a key'
    // in a table, the wire name passed to `text(...)`, and a template with a part.
    const source = parse(
      'sample.tsx',
      `
      const MAX = 'KEY_BY_CONST';
      const TITLE_KEYS = new Map([[1, 'KEY_IN_TABLE'], [2, 'not a key']]);
      const storageKey = 'accessToken';
      function fail(status: number, msg: string) { return { status, msg }; }
      const schema = { errorMessageCode: text('errorMessageCode') };
      b.errorMessageCode = x === MAX ? MAX : (detail?.message ?? 'KEY_BY_FALLBACK');
      const view = <p title={translate(on ? 'KEY_IN_BRANCH' : \`KEY_AS_TEMPLATE\`)} />;
      fail(404, 'KEY_BY_PARAMETER');
      tr('kg');
      const legend = [{ color: 1, titleKey: 'KEY_BY_SUFFIX' }, { color: 2, titleKey: 'lower' }];
      translate(\`BUILT_\${part}\`);
      `,
    );
    // 'kg' comes last because the plain sort puts upper-case letters before lower-case ones.
    expect([...keysOfSource(source, keyParameters([source]))].sort()).toEqual([
      'KEY_AS_TEMPLATE',
      'KEY_BY_CONST',
      'KEY_BY_FALLBACK',
      'KEY_BY_PARAMETER',
      'KEY_BY_SUFFIX',
      'KEY_IN_BRANCH',
      'KEY_IN_TABLE',
      'kg',
    ]);
  });
});

describe('the language files', () => {
  it('hold every key the code uses', () => {
    const used = keysOfCode();
    // A sample of the rules, so that a scanner that finds nothing cannot pass.
    expect([...used.keys()]).toEqual(
      expect.arrayContaining([
        'COMMON_ERR_MSG',
        'ERROR_USER_NOT_ACTIVE',
        'ERROR_UPDATE_DEVICE_TOKEN',
        'ERROR_MAXIMUM_QTY_EXCEED',
        'SSCC_NOT_RECOGNIZED',
      ]),
    );
    for (const [name, file] of [
      ['fr', fr],
      ['en', en],
    ] as const) {
      const missing = [...used].filter(([key]) => !(key in file.members));
      // Comparing a list of "KEY (files)" with an empty one makes a failure name each missing key
      // and where it is used.
      expect(
        missing.map(([key, files]) => `${key} (${files.join(', ')})`),
        `keys missing from ${name}.json`,
      ).toEqual([]);
    }
  });

  it('hold the same keys, in code-unit order, each with a text', () => {
    expect(Object.keys(en.members)).toEqual(Object.keys(fr.members));
    for (const file of [fr, en]) {
      const keys = Object.keys(file.members);
      // Compares by code unit and not by language rules: "_" follows the capital letters, so
      // ALERTS stands before ALERT_X.
      expect(keys).toEqual([...keys].sort((a, b) => (a < b ? -1 : a > b ? 1 : 0)));
      for (const value of Object.values(file.members)) {
        expect(typeof value === 'string' && value.trim() !== '').toBe(true);
      }
      // A duplicated member would be lost silently by JSON.parse.
      expect(file.text.match(/^ {2}"/gm)?.length).toBe(keys.length);
    }
  });

  // The full-page questions show the first, (second,) and last line of these texts.
  it.each([
    ['POPUP_CONTINUE_PREVIOUS_FLOW', [2, 3]],
    ['PICKING_CONFIRM_CONTINUE_PALETTE', [2, 3]],
    ['PICKING_CONFIRM_HEIGHT', [2, 3]],
    ['POPUP_NOTIFICATION_TO_MANAGER', [2]],
  ])('give %s a text of as many lines as its view shows', (key, lineCounts) => {
    for (const file of [fr, en]) {
      const text = file.members[key];
      expect(typeof text).toBe('string');
      // The lines are counted by "\n" in the parsed text: "a\nb" has two. Both languages must give
      // a count listed for the key, though not necessarily the same one.
      expect(lineCounts).toContain(String(text).split('\n').length);
    }
  });

  it('keep the version placeholder of the outdated-version page', () => {
    expect(fr.members.ERROR_OLD_APP_VERSION_SUB_TITLE).toContain('{version}');
    expect(en.members.ERROR_OLD_APP_VERSION_SUB_TITLE).toContain('{version}');
  });
});

describe('translate', () => {
  // The table, the readiness check and the loaded tables live in the module and would otherwise
  // leak into the next test.
  afterEach(() => {
    setAppLocalizations(undefined);
    setTranslationReady(() => false);
    appLocalizationsDelegate.clear();
  });

  // The members pass through JSON and the same parsing as a file, so the number and boolean values
  // come out as text.
  const table = AppLocalizations.fromTable(appLocale, {
    ALERT: 'Alerte',
    COUNT: 12,
    RATIO: 2.5,
    FLAG: true,
  });

  // The readiness function is asked at each lookup, so flipping `mounted` changes the result
  // without installing anything again, in both directions.
  it('gives "" until the root navigator is mounted, then the table\'s texts', () => {
    setAppLocalizations(table);
    expect(translate('ALERT')).toBe('');
    let mounted = false;
    setTranslationReady(() => mounted);
    expect(translate('ALERT')).toBe('');
    mounted = true;
    expect(translate('ALERT')).toBe('Alerte');
    mounted = false;
    expect(translate('ALERT')).toBe('');
  });

  it('gives "" when no table is installed yet', () => {
    setTranslationReady(() => true);
    expect(translate('ALERT')).toBe('');
  });

  // Non-string members are read in their text form. The keys 'alert' and ' ALERT' show that
  // neither case nor spaces are adjusted: a key without an exact match comes back unchanged.
  it.each([
    ['COUNT', '12'],
    ['RATIO', '2.5'],
    ['FLAG', 'true'],
    ['MISSING_KEY', 'MISSING_KEY'],
    ['alert', 'alert'],
    [' ALERT', ' ALERT'],
    ['', ''],
  ])('reads %j as %j', (key, text) => {
    setAppLocalizations(table);
    setTranslationReady(() => true);
    expect(translate(key)).toBe(text);
  });

  // Tables are cached by language code, so fr-CA receives the very object loaded for fr-FR.
  // Loading English through the delegate does not install it, which is why `translate` still
  // answers in French at the end.
  it('reads a language file once per locale and shares the table', async () => {
    const read = vi.fn((code: string) => Promise.resolve(JSON.stringify({ ALERT: `[${code}]` })));
    const first = await loadAppLocalizations(read);
    const second = await appLocalizationsDelegate.load(
      { languageCode: 'fr', countryCode: 'CA' },
      read,
    );
    await appLocalizationsDelegate.load({ languageCode: 'en', countryCode: 'US' }, read);
    expect(second).toBe(first);
    expect(read.mock.calls).toEqual([['fr'], ['en']]);
    setTranslationReady(() => true);
    expect(translate('ALERT')).toBe('[fr]');
  });

  // The first three sources are valid JSON but not an object, so the table parser rejects them.
  // The last one is cut short and fails in JSON.parse.
  it.each([['[]'], ['"ALERT"'], ['null'], ['{"ALERT": ']])(
    'refuses the language file %s, and reads it again at the next load',
    async (source) => {
      const read = vi.fn(() => Promise.resolve(source));
      await expect(appLocalizationsDelegate.load(appLocale, read)).rejects.toThrow();
      // The cache drops a failed load through a handler attached before this test's own, so by the
      // time the first rejection arrives here the entry is gone and the file is read again.
      await expect(appLocalizationsDelegate.load(appLocale, read)).rejects.toThrow();
      expect(read).toHaveBeenCalledTimes(2);
    },
  );

  it('supports English and French whatever the country, and nothing else', () => {
    expect(
      [
        { languageCode: 'fr', countryCode: 'BE' },
        { languageCode: 'en' },
        { languageCode: 'de', countryCode: 'DE' },
      ].map((locale) => appLocalizationsDelegate.isSupported(locale)),
    ).toEqual([true, true, false]);
  });

  it("reads the shipped French file as the app's table", async () => {
    const table = await loadAppLocalizations(() => Promise.resolve(fr.text));
    setTranslationReady(() => true);
    expect(table.locale).toEqual({ languageCode: 'fr', countryCode: 'FR' });
    // `loadAppLocalizations` installs the table as well as returning it, so no separate call is
    // needed before the lookup.
    expect(translate('VALIDATE')).toBe('Valider');
  });
});
