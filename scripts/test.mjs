// The whole check: types, lint and format, layers and cycles, unit tests, production build,
// browser tests. Installs what it needs first.
import { ensureDeps, run } from './ensureDeps.mjs';
import { readFileSync } from 'node:fs';
import { ensureChromium } from './findChromium.mjs';

ensureDeps();
const chromium = ensureChromium();
const npx = (args, env) => run('npx', args, env ? { env: { ...process.env, ...env } } : {});

npx(['tsc', '-p', 'tsconfig.json']);
npx(['eslint', '.', '--max-warnings', '0']);
npx(['prettier', '--check', '.']);
npx(['depcruise', 'src', 'fake-cloud', 'tools', '--config', '.dependency-cruiser.cjs']);
npx(['vitest', 'run']);
// The browser tests run this production build against the fake cloud service, so it is
// pointed at the fake's address and development key unless the environment says otherwise.
const dev = JSON.parse(readFileSync(new URL('../settings.dev.json', import.meta.url), 'utf8'));
npx(['vite', 'build'], {
  CLOUD_BASE_URL: process.env.CLOUD_BASE_URL ?? dev.CLOUD_BASE_URL,
  CLOUD_TOKEN_KEY: process.env.CLOUD_TOKEN_KEY ?? dev.CLOUD_TOKEN_KEY,
});
npx(['vitest', 'run', '--config', 'e2e/vitest.config.ts'], { CHROMIUM_PATH: chromium });
console.log('\nAll checks passed.');
