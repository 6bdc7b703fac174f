import { defineConfig } from 'vitest/config';
import { fileURLToPath } from 'node:url';

// Browser tests: chromium against the built app, served with the fake cloud service.
export default defineConfig({
  resolve: { alias: { '@': fileURLToPath(new URL('../src', import.meta.url)) } },
  test: {
    root: fileURLToPath(new URL('..', import.meta.url)),
    include: ['e2e/**/*.test.ts'],
    environment: 'node',
    testTimeout: 60_000,
    hookTimeout: 60_000,
    maxWorkers: 4,
    silent: 'passed-only',
  },
});
