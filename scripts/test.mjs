// The whole check: types, lint and format, layers and cycles, unit tests, production build,
// browser tests. Installs what it needs first.
import { ensureDeps, run } from './ensureDeps.mjs';
import { ensureChromium } from './findChromium.mjs';

ensureDeps();
const chromium = ensureChromium();
const npx = (args, env) => run('npx', args, env ? { env: { ...process.env, ...env } } : {});

npx(['tsc', '-p', 'tsconfig.json']);
npx(['eslint', '.', '--max-warnings', '0']);
npx(['prettier', '--check', '.']);
npx(['depcruise', 'src', 'fake-cloud', 'tools', '--config', '.dependency-cruiser.cjs']);
npx(['vitest', 'run']);
npx(['vite', 'build']);
npx(['vitest', 'run', '--config', 'e2e/vitest.config.ts'], { CHROMIUM_PATH: chromium });
console.log('\nAll checks passed.');
