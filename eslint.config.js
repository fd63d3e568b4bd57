/*
 * Lints the whole repository and turns the app's layering into errors. Entries apply in order and
 * add up per file, so a file gets the rules of each entry whose globs match it. The base rules
 * cover every linted file; those for src add the hooks checks, the ban on browser services outside
 * the platform layer and the import direction between folders. The last entry reads type
 * information to catch promises nobody waits for.
 */
import js from '@eslint/js';
import tseslint from 'typescript-eslint';
import reactHooks from 'eslint-plugin-react-hooks';
import globals from 'globals';
import importX, { createNodeResolver } from 'eslint-plugin-import-x';

const browserOnly = ['sql.js', 'sql.js/*', 'maplibre-gl', 'maplibre-gl/*', 'idb'];

// The entry and the app root sit above every layer.
const entry = [
  './src/main.tsx',
  './src/app-start.tsx',
  './src/start-up-work.ts',
  './src/lanternpost-app.tsx',
];
/**
 * Shared by the core, utility and presentation zones. Those zones name the folders they forbid, as
 * the repository zone does, so a new folder under src stays importable from them until it is
 * listed. Platform and model forbid all of src except themselves and need no such upkeep.
 */
const layerMessage = 'Imports run down the layers: see the import direction in the README.';

/**
 * The first entry must hold nothing but ignores: that makes it apply to the whole run, while with
 * another key beside it the list would limit that entry alone. As an example of the adding up,
 * src/core/palette.ts gets every entry, but a test beside it skips the browser ban and the layer
 * zones and keeps the hooks and promise rules. The promise rule needs a TypeScript project for
 * each file it parses.
 */
export default tseslint.config(
  { ignores: ['dist', 'dist-*', 'node_modules', 'public', 'test-results', 'playwright-report'] },
  js.configs.recommended,
  ...tseslint.configs.strict,
  {
    languageOptions: { globals: { ...globals.browser, ...globals.node } },
    rules: {
      '@typescript-eslint/no-explicit-any': 'error',
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
    },
  },
  {
    files: ['src/**/*.{ts,tsx}'],
    plugins: { 'react-hooks': reactHooks },
    rules: { ...reactHooks.configs.recommended.rules },
  },
  {
    // Only the platform layer touches browser services and the native-like libraries (and the entry,
    // which mounts the app in the page).
    files: ['src/**/*.{ts,tsx}'],
    ignores: [
      'src/platform/**',
      'src/app-start.tsx',
      'src/**/*.test.{ts,tsx}',
      'src/test-setup.ts',
      'src/test-support/**',
    ],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: [{ group: browserOnly, message: 'Reach this through src/platform.' }],
        },
      ],
      'no-restricted-globals': [
        'error',
        { name: 'localStorage', message: 'Use platform/preferences.' },
        { name: 'history', message: 'Use platform/navigation.' },
        { name: 'fetch', message: 'Use platform/assets.' },
        { name: 'window', message: 'Reach the window through src/platform.' },
        { name: 'document', message: 'Reach the page through src/platform.' },
      ],
      'no-restricted-properties': [
        'error',
        { object: 'window', property: 'open', message: 'Use platform/link-opener.' },
        { object: 'window', property: 'localStorage', message: 'Use platform/preferences.' },
        { object: 'window', property: 'history', message: 'Use platform/navigation.' },
      ],
    },
  },
  {
    // The layer direction: each zone lists what code in its target may not import.
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['src/**/*.test.{ts,tsx}', 'src/test-setup.ts', 'src/test-support/**'],
    plugins: { 'import-x': importX },
    settings: {
      // Dependencies are read as TypeScript too, or a cycle through them goes unseen.
      'import-x/parsers': { '@typescript-eslint/parser': ['.ts', '.tsx'] },
      'import-x/extensions': ['.ts', '.tsx', '.js'],
      'import-x/resolver-next': [createNodeResolver({ extensions: ['.ts', '.tsx', '.js'] })],
    },
    rules: {
      'import-x/no-restricted-paths': [
        'error',
        {
          zones: [
            {
              target: './src/platform',
              from: './src',
              except: ['./platform'],
              message: 'The platform layer imports no app code.',
            },
            {
              target: './src/model',
              from: './src',
              except: ['./model'],
              message: 'Records import nothing of the app.',
            },
            {
              target: './src/repository',
              from: ['./src/core', './src/presentation', './src/utility', ...entry],
              message: 'The repository imports only model and platform.',
            },
            {
              target: './src/core',
              from: ['./src/presentation', './src/utility', ...entry],
              message: layerMessage,
            },
            { target: './src/utility', from: ['./src/presentation', ...entry], message: layerMessage },
            { target: './src/presentation', from: entry, message: layerMessage },
          ],
        },
      ],
      'import-x/no-cycle': 'error',
    },
  },
  {
    // A promise left on purpose is marked with `void`.
    files: ['**/*.{ts,tsx}'],
    languageOptions: { parserOptions: { projectService: true, tsconfigRootDir: import.meta.dirname } },
    rules: { '@typescript-eslint/no-floating-promises': 'error' },
  },
);
