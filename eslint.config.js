import js from '@eslint/js';
import tseslint from 'typescript-eslint';
import reactHooks from 'eslint-plugin-react-hooks';
import globals from 'globals';
import { layerPlugin } from './tools/eslint-layers.js';

const antdOnlyInKit = {
  name: 'antd-mobile',
  message: 'antd-mobile is used only in src/ui and src/app; show things through the user port.',
};
const antdPattern = { group: ['antd-mobile/*'], message: antdOnlyInKit.message };
const testOnly = [
  {
    group: ['@/testing', '@/testing/*', '**/testing', '**/testing/*', '**/fake-cloud', '**/fake-cloud/**'],
    message: 'Production code never imports the test bed or the fake cloud service.',
  },
  { group: ['**/*.test', '**/*.test.*'], message: 'Production code never imports a test file.' },
];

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
    // The app runs only the code it ships: nothing is built from text at run time (the record
    // tables' code is written by the build, tools/recordCode.ts), as its content security policy
    // requires (tools/contentPolicy.ts).
    files: ['src/**/*.{ts,tsx}'],
    rules: { 'no-eval': 'error', 'no-new-func': 'error', 'no-implied-eval': 'error' },
  },
  {
    // Everything prints through the one logger, which hides credentials.
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['src/platform/logger.ts'],
    rules: { 'no-console': 'error' },
  },
  {
    // antd-mobile only in the kit and the app; below them code speaks through the user port.
    // Production code never reaches the test bed, the fake cloud service or a test file.
    files: ['src/{features,session,core,api,model,platform}/**/*.{ts,tsx}'],
    rules: {
      'no-restricted-imports': ['error', { paths: [antdOnlyInKit], patterns: [antdPattern, ...testOnly] }],
    },
  },
  {
    files: ['src/{ui,app}/**/*.{ts,tsx}'],
    rules: { 'no-restricted-imports': ['error', { patterns: testOnly }] },
  },
  {
    // Tests and the test bed may use the test bed and the fake.
    files: ['src/**/*.test.{ts,tsx}', 'src/testing/**/*.{ts,tsx}'],
    rules: { 'no-restricted-imports': ['error', { paths: [antdOnlyInKit], patterns: [antdPattern] }] },
  },
  {
    files: ['src/{ui,app}/**/*.test.{ts,tsx}'],
    rules: { 'no-restricted-imports': 'off' },
  },
  {
    // Every screen on the one road: the loading overlay through callService, controllers handed
    // what they work with.
    files: ['src/features/**/*.{ts,tsx}'],
    ignores: ['src/**/*.test.{ts,tsx}'],
    rules: { 'vemo/no-hand-loading': 'error', 'vemo/no-container-lookup': 'error' },
  },
  {
    // The service is waited for through callService alone, not the helpers it replaced.
    files: ['src/{features,app}/**/*.{ts,tsx}'],
    ignores: ['src/**/*.test.{ts,tsx}'],
    rules: { 'vemo/one-service-call': 'error' },
  },
  {
    // A screen is handed the session, the navigator and the bus; it reaches no singleton for them.
    files: ['src/features/**/*.{ts,tsx}'],
    ignores: ['src/**/*.test.{ts,tsx}'],
    rules: { 'vemo/no-session-globals': 'error' },
  },
  {
    // A page hands on its route's arguments as useRouteArgs gives them.
    files: ['src/{features,app}/**/*.{ts,tsx}'],
    ignores: ['src/**/*.test.{ts,tsx}'],
    rules: { 'vemo/route-args-one-way': 'error' },
  },
  {
    // decimal.js is reached through the one exact-decimal module.
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['src/model/format/exactDecimal.ts'],
    rules: {
      '@typescript-eslint/no-restricted-imports': [
        'error',
        { paths: [{ name: 'decimal.js', message: 'Use src/model/format/exactDecimal.' }] },
      ],
    },
  },
  {
    // The fake cloud service stands apart from the app: it answers, and adds up money, on its own.
    files: ['fake-cloud/**/*.ts'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            { group: ['**/src/**', '@/**'], message: 'The fake cloud service never imports the app.' },
          ],
        },
      ],
    },
  },
  {
    // The HTTP module's transports are the one place that may call fetch.
    files: ['src/core/http/**/*.ts'],
    rules: { 'no-restricted-globals': 'off', 'no-restricted-properties': 'off' },
  },
);
