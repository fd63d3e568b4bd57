import js from '@eslint/js';
import tseslint from 'typescript-eslint';
import reactHooks from 'eslint-plugin-react-hooks';
import globals from 'globals';

const browserOnly = ['sql.js', 'sql.js/*', 'maplibre-gl', 'maplibre-gl/*', 'idb'];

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
    // Only the platform layer touches browser services and the native-like libraries.
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['src/platform/**', 'src/**/*.test.{ts,tsx}', 'src/test-setup.ts'],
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
    files: ['src/model/**/*.ts'],
    ignores: ['src/**/*.test.ts'],
    rules: {
      'no-restricted-imports': [
        'error',
        { patterns: [{ group: ['../*', '@/*'], message: 'Records import nothing of the app.' }] },
      ],
    },
  },
  {
    files: ['src/repository/**/*.ts'],
    ignores: ['src/**/*.test.ts'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            { group: browserOnly, message: 'Reach this through src/platform.' },
            {
              group: ['**/presentation/**', '**/utility/**', '**/core/**'],
              message: 'The repository imports only model and platform.',
            },
          ],
        },
      ],
    },
  },
  {
    files: ['src/platform/**/*.{ts,tsx}'],
    ignores: ['src/**/*.test.{ts,tsx}'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            {
              group: ['**/model/**', '**/repository/**', '**/presentation/**', '**/utility/**', '**/core/**'],
              message: 'The platform layer imports no app code.',
            },
          ],
        },
      ],
    },
  },
);
