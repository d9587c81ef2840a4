import js from '@eslint/js';
import tseslint from 'typescript-eslint';
import reactHooks from 'eslint-plugin-react-hooks';
import globals from 'globals';

// Browser facilities are reached only through src/platform, so tests can swap them for fakes.
const platformOnlyGlobals = ['navigator', 'localStorage', 'sessionStorage', 'indexedDB', 'matchMedia', 'location'].map(
  (name) => ({ name, message: `Use the adapter in src/platform instead of the global ${name}.` }),
);
const platformOnlyProperties = ['navigator', 'localStorage', 'sessionStorage', 'indexedDB', 'matchMedia', 'location'].flatMap(
  (property) =>
    ['window', 'globalThis', 'self'].map((object) => ({
      object,
      property,
      message: `Use the adapter in src/platform instead of ${object}.${property}.`,
    })),
);

// Imports flow one way: core <- data <- providers <- views <- features <- router <- app.
// Screens may use the navigation API and the path table of the router, nothing else of it.
const allowed = { router: ['!**/router/navigation', '!**/router/paths'] };
const layer = (dir, forbidden) => ({
  files: [`src/${dir}/**/*.{ts,tsx}`],
  rules: {
    'no-restricted-imports': [
      'error',
      {
        patterns: forbidden.map((f) => ({
          group:
            dir === 'features' && allowed[f] ? [`**/${f}/**`, ...allowed[f]] : [`**/${f}/**`, `**/${f}`],
          message: `src/${dir} must not import from src/${f}.`,
        })),
      },
    ],
  },
});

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
  layer('core', ['data', 'providers', 'router', 'features', 'views']),
  layer('platform', ['data', 'providers', 'router', 'features', 'views']),
  layer('data', ['providers', 'router', 'features', 'views']),
  layer('providers', ['router', 'features', 'views']),
  layer('views', ['router', 'features']),
  layer('features', ['router']),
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
