import js from '@eslint/js';
import tseslint from 'typescript-eslint';
import reactHooks from 'eslint-plugin-react-hooks';
import { createNodeResolver, importX } from 'eslint-plugin-import-x';

export default tseslint.config(
  { ignores: ['**/*.tmp.*', 'bench/_scratch*', 'dist', 'dist-test-*', 'dist-bench', 'node_modules', 'test-results', 'playwright-report', 'dev-dist'] },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  {
    files: ['**/*.{ts,tsx}'],
    plugins: { 'react-hooks': reactHooks },
    rules: {
      'react-hooks/rules-of-hooks': 'error',
      'react-hooks/exhaustive-deps': 'warn',
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
    },
  },
  {
    // No import circle under src/: a module's imports, type imports included, never lead back to it.
    files: ['src/**/*.{ts,tsx}'],
    plugins: { 'import-x': importX },
    settings: {
      'import-x/extensions': ['.ts', '.tsx', '.js', '.mjs'],
      'import-x/parsers': { '@typescript-eslint/parser': ['.ts', '.tsx'] },
      'import-x/resolver-next': [createNodeResolver({ extensions: ['.ts', '.tsx', '.js', '.mjs', '.json'] })],
    },
    rules: { 'import-x/no-cycle': ['error', { ignoreExternal: true, includeTypes: true }] },
  },
  {
    // React writes a bare ARIA attribute as the empty string, which means nothing: aria-hidden="" hides nothing.
    files: ['**/*.tsx'],
    rules: {
      'no-restricted-syntax': ['error', {
        selector: 'JSXAttribute[name.name=/^aria-/][value=null]',
        message: 'Give ARIA attributes a value (aria-hidden="true"): a bare one renders as "" and has no effect.',
      }],
    },
  },
  {
    // Services and the platform layer run without screens: no React, no Ionic, nothing of the screen code.
    files: ['src/services/**/*.{ts,tsx}', 'src/platform/**/*.{ts,tsx}'],
    ignores: ['src/services/auth/login_page.tsx'],
    rules: {
      'no-restricted-imports': ['error', {
        patterns: [
          { regex: '^(react|react-dom)(/.*)?$', message: 'Services and the platform layer import no React.' },
          { regex: '^@ionic/', message: 'Services and the platform layer import no Ionic.' },
          { regex: '(^|/)(ui|utils)(/|$)', message: 'Services and the platform layer import nothing under src/ui or src/utils.' },
        ],
      }],
    },
  },
  {
    // Screens reach the database through the store (LocalDB), never the SQLite layer itself.
    files: ['src/ui/**/*.{ts,tsx}'],
    rules: {
      'no-restricted-imports': ['error', {
        patterns: [{ regex: '(^|/)platform/sqlite(/|$)', message: 'Screens use LocalDB, not src/platform/sqlite.' }],
      }],
    },
  },
  {
    // Playwright fixtures take `use` and an empty first pattern by design.
    files: ['tests/e2e/**/*.ts'],
    rules: { 'react-hooks/rules-of-hooks': 'off', 'no-empty-pattern': 'off' },
  },
  {
    files: ['scripts/**/*.{js,mjs}', 'tests/**/*.{js,mjs}'],
    languageOptions: { globals: { process: 'readonly', console: 'readonly', URL: 'readonly', setTimeout: 'readonly', clearTimeout: 'readonly', Buffer: 'readonly', fetch: 'readonly', AbortSignal: 'readonly' } },
  },
);
