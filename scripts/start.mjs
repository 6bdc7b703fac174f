// Development: the fake cloud service with its demo shop, and the app's dev server in front
// of it (the dev server forwards /api/ to the fake, so both share one origin).
import { spawn } from 'node:child_process';
import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { createServer } from 'node:net';
import path from 'node:path';
import { ensureDeps } from './ensureDeps.mjs';

ensureDeps();
const dev = JSON.parse(readFileSync(new URL('../settings.dev.json', import.meta.url), 'utf8'));

/** Resolves with the port once something could listen on it (0: any free port), else rejects. */
function listenable(port) {
  return new Promise((resolve, reject) => {
    const probe = createServer();
    probe.once('error', reject);
    probe.listen(port, process.env.FAKE_CLOUD_HOST ?? '127.0.0.1', () => {
      const { port: got } = probe.address();
      probe.close(() => resolve(got));
    });
  });
}

// A port given in FAKE_CLOUD_PORT is used as it is; the usual one gives way to a free port when
// something else (another start, say) already has it. The dev server finds its own free port.
const port =
  process.env.FAKE_CLOUD_PORT ??
  String(await listenable(Number(dev.FAKE_CLOUD_PORT)).catch(() => listenable(0)));
const env = { ...process.env, FAKE_CLOUD_PORT: port };

/** The script of a package's command, run with this node (a stop then reaches the command itself). */
function commandOf(pkg) {
  const require = createRequire(import.meta.url);
  const manifest = require.resolve(`${pkg}/package.json`);
  const { bin } = require(manifest);
  return path.join(path.dirname(manifest), typeof bin === 'string' ? bin : bin[pkg]);
}

const run = (pkg, args) => spawn(process.execPath, [commandOf(pkg), ...args], { stdio: 'inherit', env });
const fake = run('tsx', ['fake-cloud/main.ts']);
const app = run('vite', ['--port', process.env.PORT ?? '5173']);

const stop = () => {
  fake.kill();
  app.kill();
};
process.on('SIGINT', stop);
process.on('SIGTERM', stop);
fake.on('exit', (code) => {
  if (code) console.error(`fake cloud service stopped (${code})`);
  app.kill();
});
app.on('exit', () => fake.kill());
