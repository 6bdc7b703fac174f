// Installs the locked dependencies when they are missing (a fresh clone).
import { existsSync } from 'node:fs';
import { spawnSync } from 'node:child_process';

export function ensureDeps() {
  // The paths are relative, so the caller must already be in the project root, as start.mjs
  // ensures with chdir.
  if (existsSync('node_modules/.package-lock.json') && existsSync('node_modules/vite')) return;
  console.log('Installing dependencies (npm ci)…');
  const r = spawnSync('npm', ['ci', '--no-audit', '--no-fund'], { stdio: 'inherit' });
  if (r.status !== 0) process.exit(r.status ?? 1);
}

export function run(cmd, args, opts = {}) {
  console.log(`\n▶ ${[cmd, ...args].join(' ')}`);
  // Spreading opts last lets a caller override stdio; a null status (killed or never started)
  // exits with 1.
  const r = spawnSync(cmd, args, { stdio: 'inherit', ...opts });
  if (r.status !== 0) {
    console.error(`✖ ${cmd} ${args.join(' ')} failed`);
    process.exit(r.status ?? 1);
  }
}
