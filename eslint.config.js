/*
 * Lints the project from a flat list of settings in which a later entry wins over an earlier one
 * for files both match. Shared presets come first, then the project's own rules, with the local
 * import checks loaded as a plugin.
 */
import js from '@eslint/js';
import tseslint from 'typescript-eslint';
import reactHooks from 'eslint-plugin-react-hooks';
import globals from 'globals';
import imports from './scripts/lint/imports.js';

/**
 * An entry holding nothing but ignores hides its paths from every other entry. The JavaScript
 * entry stays last, so that it can switch off type-aware rules set above.
 */
export default tseslint.config(
  {
    ignores: [
      'dist',
      'node_modules',
      'android',
      'ios',
      'coverage',
      'test-results',
      'playwright-report',
      '.local-data',
    ],
  },
  js.configs.recommended,
  ...tseslint.configs.recommendedTypeChecked,
  {
    languageOptions: {
      parserOptions: { projectService: true, tsconfigRootDir: import.meta.dirname },
      globals: { ...globals.browser, ...globals.node },
    },
    plugins: { 'react-hooks': reactHooks, imports },
    rules: {
      ...reactHooks.configs.recommended.rules,
      'imports/layers': 'error',
      'imports/no-loop': 'error',
      'imports/screens': 'error',
      '@typescript-eslint/no-floating-promises': 'error',
      '@typescript-eslint/no-explicit-any': 'error',
      '@typescript-eslint/no-unused-vars': [
        'error',
        { argsIgnorePattern: '^_', varsIgnorePattern: '^_' },
      ],
    },
  },
  {
    files: ['**/*.js', '**/*.mjs'],
    ...tseslint.configs.disableTypeChecked,
  },
);
