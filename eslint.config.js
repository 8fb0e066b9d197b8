import js from '@eslint/js';
import reactHooks from 'eslint-plugin-react-hooks';
import globals from 'globals';
import tseslint from 'typescript-eslint';
import { importBoundaries } from './scripts/eslint/import-boundaries.js';

// Test code: unit and component tests, their fixtures, browser tests.
const testFiles = ['**/*.test.{ts,tsx}', '**/testing/**', '**/*.e2e.ts', 'e2e/**'];

export default tseslint.config(
  { ignores: ['dist', 'node_modules', 'coverage', 'public'] },
  js.configs.recommended,
  ...tseslint.configs.recommendedTypeChecked,
  {
    languageOptions: {
      globals: { ...globals.browser, ...globals.node },
      parserOptions: { projectService: true, tsconfigRootDir: import.meta.dirname },
    },
    plugins: { 'react-hooks': reactHooks },
    rules: {
      ...reactHooks.configs.recommended.rules,
      '@typescript-eslint/no-explicit-any': 'error',
      '@typescript-eslint/consistent-type-imports': 'error',
      '@typescript-eslint/no-unused-vars': [
        'error',
        { argsIgnorePattern: '^_', varsIgnorePattern: '^_' },
      ],
      // `ResponseError` is the system's one failure value and is thrown as is (it is not an Error).
      // Pinned to its own module, so that no other type of that name can be thrown.
      '@typescript-eslint/only-throw-error': [
        'error',
        {
          allow: [
            {
              from: 'file',
              name: 'ResponseError',
              path: 'packages/entities/src/models/response-error.ts',
            },
          ],
          allowThrowingUnknown: true,
        },
      ],
      '@typescript-eslint/prefer-promise-reject-errors': 'off',
    },
  },
  {
    files: ['**/*.js', '**/*.mjs'],
    ...tseslint.configs.disableTypeChecked,
  },
  // Import boundaries: packages stand alone, pages meet through their index, the app stays
  // browser-only.
  {
    files: ['packages/**/*.{ts,tsx}'],
    plugins: { boundaries: importBoundaries },
    rules: { 'boundaries/package-imports': 'error' },
  },
  {
    files: testFiles.map((glob) => `packages/${glob}`),
    rules: { 'boundaries/package-imports': ['error', { allowStandInAlias: true }] },
  },
  {
    files: ['src/presentation/pages/**/*.{ts,tsx}'],
    plugins: { boundaries: importBoundaries },
    rules: { 'boundaries/page-imports': 'error' },
  },
  {
    files: ['src/**/*.{ts,tsx}'],
    ignores: testFiles,
    plugins: { boundaries: importBoundaries },
    rules: { 'boundaries/browser-imports': 'error' },
  },
  {
    files: ['src/commons/**/*.{ts,tsx}'],
    ignores: [
      ...testFiles,
      // Known: the page helpers draw the shared dialogs, bars and buttons, and the constants name
      // image assets. Nothing joins them.
      'src/commons/utils/view-utils.tsx',
      'src/commons/utils/view-utils-views.tsx',
      'src/commons/constants/constants.ts',
    ],
    plugins: { boundaries: importBoundaries },
    rules: { 'boundaries/commons-imports': 'error' },
  },
  {
    files: ['src/presentation/common-views/**/*.{ts,tsx}'],
    plugins: { boundaries: importBoundaries },
    rules: { 'boundaries/common-view-imports': 'error' },
  },
);
