/*
 * Builds the lint rules for the whole repository as one flat list, in which a later entry
 * overrides an earlier one for the files both match. The list of browser names is expanded into
 * two sets of bans, one for bare names and one for properties, which the `src` entry switches on.
 * Type-aware rules apply first to everything and are taken back for plain JavaScript at the end.
 */
import js from '@eslint/js';
import tseslint from 'typescript-eslint';
import reactHooks from 'eslint-plugin-react-hooks';
import globals from 'globals';
import { layersPlugin } from './scripts/eslint-layers.mjs';

// Browser facilities are reached only through src/platform, so tests can swap them for fakes.
const platformOnly = [
  'navigator',
  'localStorage',
  'sessionStorage',
  'indexedDB',
  'matchMedia',
  'location',
  'history',
  'document',
  'Notification',
];
/**
 * Catches only the bare global: a local variable or parameter called `location` is still allowed.
 */
const platformOnlyGlobals = platformOnly.map((name) => ({
  name,
  message: `Use the adapter in src/platform instead of the global ${name}.`,
}));
/**
 * `window.document` is a property access, which the ban on bare names misses. Nine names on three
 * objects give 27 entries; `flatMap` keeps them in one flat list, as the rule's options are spread
 * from it.
 */
const platformOnlyProperties = platformOnly.flatMap((property) =>
  ['window', 'globalThis', 'self'].map((object) => ({
    object,
    property,
    message: `Use the adapter in src/platform instead of ${object}.${property}.`,
  })),
);

/**
 * The entry lifting the bans for `src/platform` and tests must stay below the `src` one, or the
 * bans would win; `no-console` still holds there. `ignores` stands alone in its object so that it
 * excludes those paths from every entry.
 */
export default tseslint.config(
  { ignores: ['dist', 'dist-*', 'node_modules', 'test-results', 'playwright-report', '.tmp', 'data'] },
  js.configs.recommended,
  ...tseslint.configs.strictTypeChecked,
  {
    languageOptions: {
      parserOptions: { projectService: true, tsconfigRootDir: import.meta.dirname },
    },
    rules: {
      '@typescript-eslint/restrict-template-expressions': ['error', { allowNumber: true }],
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
      '@typescript-eslint/no-confusing-void-expression': 'off',
    },
  },
  {
    files: ['src/**/*.{ts,tsx}'],
    languageOptions: { globals: globals.browser },
    plugins: { 'react-hooks': reactHooks },
    rules: {
      ...reactHooks.configs.recommended.rules,
      'no-restricted-globals': ['error', ...platformOnlyGlobals],
      'no-restricted-properties': ['error', ...platformOnlyProperties],
      'no-console': 'error',
    },
  },
  {
    files: ['src/platform/**/*.{ts,tsx}', 'src/**/*.test.{ts,tsx}'],
    rules: { 'no-restricted-globals': 'off', 'no-restricted-properties': 'off' },
  },
  // Imports flow one way: core -> platform -> data -> providers -> views -> features -> router -> app.
  { plugins: { layers: layersPlugin }, rules: { 'layers/imports': 'error', 'layers/lazy-imports': 'error' } },
  {
    files: ['server/**/*.ts', 'e2e/**/*.ts', 'scripts/**/*.{ts,mjs,js}', '*.config.{ts,js}'],
    languageOptions: { globals: { ...globals.node } },
  },
  {
    files: ['**/*.test.{ts,tsx}', 'e2e/**/*.ts'],
    rules: {
      '@typescript-eslint/no-non-null-assertion': 'off',
    },
  },
  {
    files: ['**/*.{js,mjs}'],
    ...tseslint.configs.disableTypeChecked,
  },
);
