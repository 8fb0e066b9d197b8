// Import boundaries of the repository, checked on where an import leads rather than on how its
// path is spelt, so that "../../.." chains and aliases are judged alike.
import { builtinModules } from 'node:module';
import path from 'node:path';

/**
 * Two levels up from scripts/eslint, so the folders below are absolute and do not depend on where
 * the linter is started.
 */
const root = path.resolve(import.meta.dirname, '..', '..');
const appDir = path.join(root, 'src');
const standInDir = path.join(root, 'mock-server');
const presentationDir = path.join(root, 'src', 'presentation');
const pagesDir = path.join(presentationDir, 'pages');
const compositionRoot = path.join(root, 'src', 'commons', 'di');
const nodeBuiltins = new Set(builtinModules);

/**
 * The separator keeps a sibling with the same prefix out: with dir "/r/src", "/r/src/app" is
 * inside but "/r/src-like/c" is not.
 */
const isInside = (file, dir) => file === dir || file.startsWith(dir + path.sep);

/** A repository file for relative paths and `@vantora/…` aliases; otherwise the module's name. */
function importTarget(specifier, filename) {
  // Resolved against the folder of the importing file, as a path without any file lookup. From
  // packages/entities/src/a/b.ts, "../../../../src/app" climbs four folders from "a" to the root
  // and leads to src/app.
  if (specifier.startsWith('.')) {
    return { file: path.resolve(path.dirname(filename), specifier), module: undefined };
  }
  // Must come before the general package pattern, which matches this alias too and would lead to
  // packages/mock-server instead. The extra flag lets a rule tell the alias from a relative path
  // to the same file.
  const standIn = /^@vantora\/mock-server(?:\/(.*))?$/.exec(specifier);
  if (standIn) {
    return { file: path.join(standInDir, standIn[1] ?? ''), module: specifier, standInAlias: true };
  }
  const pkg = /^@vantora\/([^/]+)(?:\/(.+))?$/.exec(specifier);
  if (pkg) {
    return {
      file: path.join(root, 'packages', pkg[1], 'src', pkg[2] ?? 'index'),
      module: specifier,
    };
  }
  return { file: undefined, module: specifier };
}

/** Calls `check(specifier, node, isTypeOnly)` for every static import, re-export and import(). */
function visitImports(check) {
  // An export without "from" has no source and is skipped. Type-only is read from the whole
  // statement, so a type marker on a single name inside the braces still counts as a runtime
  // import.
  const fromSource = (node) => {
    if (node.source && typeof node.source.value === 'string') {
      check(
        node.source.value,
        node.source,
        node.importKind === 'type' || node.exportKind === 'type',
      );
    }
  };
  return {
    ImportDeclaration: fromSource,
    ExportNamedDeclaration: fromSource,
    ExportAllDeclaration: fromSource,
    // Only a literal path can be judged; a computed one is passed over. A dynamic import loads
    // code, so it is never type-only.
    ImportExpression(node) {
      if (node.source.type === 'Literal' && typeof node.source.value === 'string') {
        check(node.source.value, node.source, false);
      }
    },
  };
}

const packageImports = {
  meta: {
    type: 'problem',
    docs: { description: 'Packages stay independent of the app and of the stand-in server' },
    schema: [
      {
        type: 'object',
        properties: { allowStandInAlias: { type: 'boolean' } },
        additionalProperties: false,
      },
    ],
    messages: {
      app: 'A package never imports the app (src/).',
      standIn: 'A package never imports the stand-in server outside its tests.',
      standInPath: 'Tests reach the stand-in server through @vantora/mock-server/<module>.',
    },
  },
  create(context) {
    const allowStandInAlias = context.options[0]?.allowStandInAlias === true;
    // The type-only flag is ignored here on purpose of the rule: a package naming the app's types
    // is reported like one importing its code.
    return visitImports((specifier, node) => {
      const { file, standInAlias } = importTarget(specifier, context.filename);
      if (file === undefined) return;
      if (isInside(file, appDir)) context.report({ node, messageId: 'app' });
      else if (isInside(file, standInDir)) {
        const messageId = !allowStandInAlias ? 'standIn' : standInAlias ? undefined : 'standInPath';
        if (messageId) context.report({ node, messageId });
      }
    });
  },
};

const pageImports = {
  meta: {
    type: 'problem',
    docs: { description: 'A page folder reaches another page folder only through its index' },
    schema: [],
    messages: {
      private:
        'Page "{{page}}" is reached through its index.ts only; shared route arguments belong in app-router/, shared views in common-views/.',
    },
  },
  create(context) {
    // For pages/home/views/v.tsx this is "home". A file outside the pages folder gives "..", which
    // matches no page, so it gets no exemption.
    const ownPage = path.relative(pagesDir, context.filename).split(path.sep)[0];
    return visitImports((specifier, node) => {
      const { file } = importTarget(specifier, context.filename);
      if (file === undefined || !isInside(file, pagesDir)) return;
      const { page, entry } = pageEntry(file);
      // Three ways pass: the file's own page, the pages folder itself, and another page's folder
      // or index.
      if (page === ownPage || page === '' || isIndex(entry)) return;
      context.report({ node, messageId: 'private', data: { page } });
    });
  },
};

/** The part of a page folder that a file leads to, below the folder itself ('' for the folder). */
function pageEntry(file) {
  // For pages/scan-article/views/w the page is "scan-article" and the entry "views/w"; for the
  // page folder alone the entry is empty.
  const [page, ...rest] = path.relative(pagesDir, file).split(path.sep);
  return { page, entry: rest.join('/') };
}
/**
 * Import paths are not resolved to files, so the bare folder, "index" and the spellings with an
 * extension must all be accepted.
 */
const isIndex = (entry) => ['', 'index', 'index.ts', 'index.tsx'].includes(entry);

const commonsImports = {
  meta: {
    type: 'problem',
    docs: { description: "The app's shared pieces sit below the pages and views" },
    schema: [],
    messages: {
      presentation:
        'src/commons reaches src/presentation only from src/commons/di, the composition root; types aside.',
    },
  },
  create(context) {
    // An empty visitor switches the rule off for the whole file, so the composition root may
    // import pages.
    if (isInside(context.filename, compositionRoot)) return {};
    return visitImports((specifier, node, isTypeOnly) => {
      // Types vanish at build time: the route maps may name the pages' argument records.
      if (isTypeOnly) return;
      const { file } = importTarget(specifier, context.filename);
      if (file !== undefined && isInside(file, presentationDir)) {
        context.report({ node, messageId: 'presentation' });
      }
    });
  },
};

const commonViewImports = {
  meta: {
    type: 'problem',
    docs: { description: 'Common views reach a page folder only through its index' },
    schema: [],
    messages: {
      private:
        'Common views reach page "{{page}}" (its holders, events, views) through its index.ts only.',
    },
  },
  create(context) {
    return visitImports((specifier, node) => {
      const { file } = importTarget(specifier, context.filename);
      if (file === undefined || !isInside(file, pagesDir)) return;
      const { page, entry } = pageEntry(file);
      // Unlike the page rule, this has no exemption for an own page: any entry below a page folder
      // other than its index is reported.
      if (page !== '' && !isIndex(entry))
        context.report({ node, messageId: 'private', data: { page } });
    });
  },
};

const browserImports = {
  meta: {
    type: 'problem',
    docs: { description: 'The app runs in a browser: no Node-only module reaches it' },
    schema: [],
    messages: {
      node: '"{{specifier}}" runs on Node only and cannot reach the app; go through a platform port.',
    },
  },
  create(context) {
    return visitImports((specifier, node, isTypeOnly) => {
      // Types vanish at build time, so they reach nothing.
      if (isTypeOnly) return;
      const { file, module } = importTarget(specifier, context.filename);
      const nodeOnly =
        (file !== undefined && isInside(file, standInDir)) ||
        (module !== undefined &&
          (module.startsWith('node:') ||
            nodeBuiltins.has(module.split('/')[0]) ||
            module === 'ws' ||
            /^@vantora\/[^/]+\/node$/.test(module)));
      if (nodeOnly) context.report({ node, messageId: 'node', data: { specifier } });
    });
  },
};

/**
 * The keys become the rule names used in the lint configuration and in reported rule ids, so
 * renaming one means changing it there too.
 */
export const importBoundaries = {
  meta: { name: 'vantora-import-boundaries' },
  rules: {
    'package-imports': packageImports,
    'page-imports': pageImports,
    'browser-imports': browserImports,
    'commons-imports': commonsImports,
    'common-view-imports': commonViewImports,
  },
};
