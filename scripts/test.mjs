// The whole check: types, lint and format, layers and cycles, unit tests, production build,
// browser tests. Installs what it needs first.
import { mkdirSync, mkdtempSync, readFileSync, rmSync } from 'node:fs';
import path from 'node:path';
import { ensureDeps, run } from './ensureDeps.mjs';
import { ensureChromium } from './findChromium.mjs';

ensureDeps();
const chromium = ensureChromium();
const npx = (args, env) => run('npx', args, env ? { env: { ...process.env, ...env } } : {});

// This run's production build and browser-test fixtures go to a folder of its own under .tmp
// (ignored by git, the linters and the dev server), so another run beside it, or `npm start`,
// never sees them rebuilt or removed. It is removed when the run ends, passed or failed.
mkdirSync('.tmp', { recursive: true });
const runDir = path.resolve(mkdtempSync(path.join('.tmp', 'test-run-')));
const outDir = path.join(runDir, 'dist');
process.on('exit', () => rmSync(runDir, { recursive: true, force: true }));
for (const signal of ['SIGINT', 'SIGTERM']) process.on(signal, () => process.exit(1));

npx(['tsc', '-p', 'tsconfig.json']);
npx(['eslint', '.', '--max-warnings', '0']);
npx(['prettier', '--check', '.']);
// Dead code: no file, export or exported type that nothing uses (knip.json).
npx(['knip', '--no-progress']);
npx(['depcruise', 'src', 'fake-cloud', 'tools', '--config', '.dependency-cruiser.cjs']);
npx(['vitest', 'run']);
// The browser tests run this production build against the fake cloud service, so it is
// pointed at the fake's address and development key unless the environment says otherwise.
// Vite refuses a second build of the project while one runs; this one writes only to the run's
// own folder, so builds of runs side by side do not meet.
const dev = JSON.parse(readFileSync(new URL('../settings.dev.json', import.meta.url), 'utf8'));
npx(['vite', 'build', '--outDir', outDir, '--emptyOutDir', '--bypass-lock'], {
  CLOUD_BASE_URL: process.env.CLOUD_BASE_URL ?? dev.CLOUD_BASE_URL,
  CLOUD_TOKEN_KEY: process.env.CLOUD_TOKEN_KEY ?? dev.CLOUD_TOKEN_KEY,
});
npx(['vitest', 'run', '--config', 'e2e/vitest.config.ts'], {
  CHROMIUM_PATH: chromium,
  VEMO_OUT_DIR: outDir,
  VEMO_E2E_WORK: runDir,
});
console.log('\nAll checks passed.');
