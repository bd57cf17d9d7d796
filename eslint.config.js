/*
 * Sets the lint rules for each part of the repository as a flat config, where a later entry wins
 * over an earlier one for the files both match. The recommended sets come first, then browser
 * globals and hook rules for the app and its tests, and Node globals for servers and scripts. The
 * last entry names no files, so its rules reach all linted code.
 */
import js from '@eslint/js';
import tseslint from 'typescript-eslint';
import reactHooks from 'eslint-plugin-react-hooks';
import globals from 'globals';

/**
 * An entry with nothing but `ignores` applies to the whole config, so these folders are skipped by
 * the later entries too.
 */
export default tseslint.config(
  { ignores: ['dist', 'dist-e2e', 'node_modules', 'android', 'test-results', 'playwright-report', 'e2e/artifacts', 'bench/starter/dist', 'bench/app-dist', 'dist-*'] },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  {
    files: ['src/**/*.{ts,tsx}', 'test/**/*.{ts,tsx}'],
    languageOptions: { globals: { ...globals.browser } },
    plugins: { 'react-hooks': reactHooks },
    rules: {
      'react-hooks/rules-of-hooks': 'error',
      'react-hooks/exhaustive-deps': 'warn',
    },
  },
  {
    // The toolkit's React entry registers every Ionic component in the first chunk.
    files: ['src/**/*.{ts,tsx}'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          paths: [{ name: '@ionic/react', message: 'Use Icon/Spinner from src/base/widgets, or define the one component from @ionic/core/components.' }],
          patterns: [{ group: ['@ionic/react/*'], message: 'Take the toolkit CSS from @ionic/core/css/ instead.' }],
        },
      ],
    },
  },
  {
    files: ['devserver/**/*.ts', 'e2e/**/*.ts', 'scripts/**/*.mjs', 'bench/**/*.mjs', '*.config.{ts,js}'],
    languageOptions: { globals: { ...globals.node } },
  },
  {
    rules: {
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
      '@typescript-eslint/no-explicit-any': 'error',
    },
  },
);
