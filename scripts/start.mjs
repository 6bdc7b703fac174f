// Development: the fake cloud service with its demo shop, and the app's dev server in front
// of it (the dev server forwards /api/ to the fake, so both share one origin).
//
// The two run as long as both run: a stop of this command (Ctrl-C, a signal) stops both, and
// when either stops on its own the other is stopped and the command fails.
import { spawn } from 'node:child_process';
import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { createServer } from 'node:net';
import { constants } from 'node:os';
import path from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';
import { ensureDeps } from './ensureDeps.mjs';

const root = fileURLToPath(new URL('..', import.meta.url));
process.chdir(root);
ensureDeps();
const dev = JSON.parse(readFileSync(path.join(root, 'settings.dev.json'), 'utf8'));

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

// A port given in FAKE_CLOUD_PORT or PORT is used as it is (the start fails when it is taken);
// the usual ones give way to a free port when something else (another start, say) has them.
const fakePort =
  process.env.FAKE_CLOUD_PORT ??
  String(await listenable(Number(dev.FAKE_CLOUD_PORT)).catch(() => listenable(0)));
const appPort = process.env.PORT ? ['--port', process.env.PORT, '--strictPort'] : ['--port', '5173'];
const env = { ...process.env, FAKE_CLOUD_PORT: fakePort };

const require = createRequire(import.meta.url);

/** The script of a package's command, run with this node (a stop then reaches the command itself). */
function commandOf(pkg) {
  const manifest = require.resolve(`${pkg}/package.json`);
  const { bin } = require(manifest);
  return path.join(path.dirname(manifest), typeof bin === 'string' ? bin : bin[pkg]);
}

// The fake runs in this node with tsx's loader rather than through tsx's command, which would
// put a process of its own between: a stop of that one leaves the fake running.
const tsxLoader = pathToFileURL(require.resolve('tsx')).href;
const children = [
  { name: 'fake cloud service', args: ['--import', tsxLoader, 'fake-cloud/main.ts'] },
  // Vite refuses a second dev server of the project unless told; a start beside this one has
  // ports of its own, as the fake's port above allows.
  { name: 'dev server', args: [commandOf('vite'), ...appPort, '--bypass-lock'] },
].map(({ name, args }) => ({
  name,
  process: spawn(process.execPath, args, { stdio: 'inherit', env }),
  running: true,
}));

/** Why the two stop: the signal this command was sent, else the failure of one of them. */
let stopCause;
/** A second stop of this command does not wait for the two to finish. */
let stopSignal = 'SIGTERM';

function stopAll() {
  for (const child of children) if (child.running) child.process.kill(stopSignal);
  // One that does not end is ended.
  setTimeout(() => {
    for (const child of children) if (child.running) child.process.kill('SIGKILL');
  }, 10_000).unref();
}

function exitWhenAllStopped() {
  if (children.some((c) => c.running)) return;
  const signal = stopCause?.signal;
  process.exit(signal ? 128 + (constants.signals[signal] ?? 0) : 1);
}

function stopFor(signal) {
  if (stopCause) stopSignal = 'SIGKILL';
  else stopCause = { signal };
  stopAll();
}

for (const signal of ['SIGINT', 'SIGTERM', 'SIGHUP']) process.on(signal, () => stopFor(signal));

// Under `npm start` this runs in place of npm's shell (the script's "exec"), so npm hands it
// the SIGINT and SIGTERM it is sent. A signal that ends npm without being handed on (SIGHUP, a
// SIGKILL) leaves this without its parent: that stops the two as a hang-up would.
const parent = process.ppid;
setInterval(() => {
  try {
    process.kill(parent, 0);
  } catch (error) {
    // Another user's process (EPERM) is there all the same.
    if (error.code === 'ESRCH' && !stopCause) stopFor('SIGHUP');
  }
}, 500).unref();

for (const child of children) {
  const ended = (how) => {
    if (!child.running) return;
    child.running = false;
    if (!stopCause) {
      stopCause = { failed: child.name };
      console.error(`\n${child.name} stopped (${how}); stopping the others.`);
    }
    stopAll();
    exitWhenAllStopped();
  };
  child.process.on('exit', (code, signal) => ended(signal ?? `exit code ${code}`));
  child.process.on('error', (error) => ended(error.message));
}
