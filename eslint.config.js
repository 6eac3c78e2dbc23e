/*
 * Combines the recommended rule sets with two rules of this project, registered under the plugin
 * name `kavimo`: `layers` covers all TypeScript files, `own-lookup` only page code outside tests.
 */
import js from '@eslint/js';
import tseslint from 'typescript-eslint';
import reactHooks from 'eslint-plugin-react-hooks';
import layers from './eslint-rules/layers.js';
import ownLookup from './eslint-rules/ownLookup.js';

/**
 * The last block names no plugin: its files also match the block above, which registers it.
 */
export default tseslint.config(
  { ignores: ['dist/', 'node_modules/', 'test-results/', 'playwright-report/', '.e2e-*/'] },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  {
    files: ['**/*.{ts,tsx}'],
    plugins: { 'react-hooks': reactHooks, kavimo: { rules: { layers, 'own-lookup': ownLookup } } },
    rules: {
      'kavimo/layers': 'error',
      'react-hooks/rules-of-hooks': 'error',
      'react-hooks/exhaustive-deps': 'warn',
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_' }],
    },
  },
  {
    files: ['src/pages/**/*.{ts,tsx}'],
    ignores: ['**/*.test.{ts,tsx}'],
    rules: { 'kavimo/own-lookup': 'error' },
  },
);
