import js from '@eslint/js';
import tseslint from 'typescript-eslint';
import reactHooks from 'eslint-plugin-react-hooks';
import globals from 'globals';
import { layerPlugin } from './tools/eslint-layers.js';

export default tseslint.config(
  {
    ignores: [
      'dist',
      'dist-*',
      'node_modules',
      'android',
      'ios',
      'coverage',
      '.tmp',
      'public',
      'test-results',
      '.dependency-cruiser.cjs',
    ],
  },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  {
    files: ['**/*.{ts,tsx,js,mjs,cjs}'],
    languageOptions: { globals: { ...globals.browser, ...globals.node } },
    rules: {
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
    },
  },
  {
    files: ['src/**/*.{ts,tsx}'],
    plugins: { 'react-hooks': reactHooks, vemo: layerPlugin },
    rules: {
      ...reactHooks.configs.recommended.rules,
      'vemo/layers': 'error',
      'no-restricted-globals': [
        'error',
        { name: 'fetch', message: 'Reach the cloud service through the HTTP client in src/core/http.' },
      ],
      'no-restricted-properties': [
        'error',
        { object: 'window', property: 'fetch', message: 'Use the HTTP client in src/core/http.' },
        { object: 'globalThis', property: 'fetch', message: 'Use the HTTP client in src/core/http.' },
      ],
      'no-restricted-syntax': [
        'error',
        { selector: 'ExportDefaultDeclaration', message: 'Use named exports only.' },
        { selector: 'ExportSpecifier[exported.name="default"]', message: 'Use named exports only.' },
      ],
    },
  },
  {
    // The HTTP module's transports are the one place that may call fetch.
    files: ['src/core/http/**/*.ts'],
    rules: { 'no-restricted-globals': 'off', 'no-restricted-properties': 'off' },
  },
);
