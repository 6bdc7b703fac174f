import { spawn, execFileSync, type ChildProcess } from 'node:child_process';
import { once } from 'node:events';
import { readFileSync } from 'node:fs';
import { createServer } from 'node:net';
import path from 'node:path';
import { afterEach, describe, expect, it } from 'vitest';

// `npm start` runs the fake cloud service and the dev server as long as both run. These start
// the real command on free ports and stop it, or one of its two, from outside.

const root = path.resolve(__dirname, '..');

function freePort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const probe = createServer();
    probe.once('error', reject);
    probe.listen(0, '127.0.0.1', () => {
      const address = probe.address();
      probe.close(() => resolve(typeof address === 'object' && address ? address.port : 0));
    });
  });
}

interface ProcessRow {
  pid: number;
  ppid: number;
  name: string;
}

function processes(): ProcessRow[] {
  return execFileSync('ps', ['-A', '-o', 'pid=,ppid=,comm='], { encoding: 'utf8' })
    .trim()
    .split('\n')
    .map((line) => {
      const [pid, ppid, name] = line.trim().split(/\s+/);
      return { pid: Number(pid), ppid: Number(ppid), name: name ?? '' };
    });
}

/** The node processes below `pid`, its children's children too. */
function nodesUnder(pid: number): number[] {
  const all = processes();
  const below = (parent: number): ProcessRow[] =>
    all.filter((p) => p.ppid === parent).flatMap((p) => [p, ...below(p.pid)]);
  return below(pid)
    .filter((p) => p.name === 'node')
    .map((p) => p.pid);
}

function isRunning(pid: number): boolean {
  try {
    process.kill(pid, 0);
    return true;
  } catch {
    return false;
  }
}

interface Started {
  command: ChildProcess;
  /** Resolves with the command's exit code (or signal) once it has ended. */
  ended: Promise<number | string>;
  /** Everything the command and its two printed. */
  output: () => string;
}

/**
 * Starts `npm start`'s script and resolves once the fake and the dev server both listen. A port
 * found free can be taken by another process before the command listens on it (the machine is
 * shared); such a start is tried again on other ports.
 */
async function start(
  extraEnv: NodeJS.ProcessEnv = {},
  viaNpm = false,
): Promise<Started & { appPort: number; fakePort: number }> {
  for (let attempt = 1; ; attempt++) {
    try {
      return await startOnce(extraEnv, viaNpm);
    } catch (error) {
      const taken = error instanceof Error && error.message.includes('EADDRINUSE');
      if (!taken || attempt >= 5) throw error;
    }
  }
}

async function startOnce(
  extraEnv: NodeJS.ProcessEnv,
  viaNpm: boolean,
): Promise<Started & { appPort: number; fakePort: number }> {
  const [fakePort, appPort] = [await freePort(), await freePort()];
  const env: NodeJS.ProcessEnv = {
    ...process.env,
    HOST: undefined,
    ...extraEnv,
    PORT: String(appPort),
    FAKE_CLOUD_PORT: String(fakePort),
  };
  // As `npm start` runs: the test runner's mode would give the dev server other prebundled
  // dependencies than those of a dev server running beside it.
  delete env.NODE_ENV;
  delete env.VITEST;
  // The command itself (npm, as a process manager or `kill <pid>` sees it), or its script.
  const npm = process.env.npm_execpath;
  const [file, args] = !viaNpm
    ? [process.execPath, ['scripts/start.mjs']]
    : npm
      ? [process.execPath, [npm, 'start']]
      : ['npm', ['start']];
  const command = spawn(file, args, {
    cwd: root,
    env,
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  const ended = once(command, 'exit').then(([code, signal]) => (signal as string | null) ?? (code as number));
  let text = '';
  // eslint-disable-next-line no-control-regex
  const plain = () => text.replace(/\u001b\[[0-9;]*m/g, '');
  const ready = new Promise<void>((resolve, reject) => {
    const onData = (chunk: Buffer) => {
      text += chunk.toString();
      if (plain().includes('fake cloud service at') && plain().includes(`:${appPort}/`)) resolve();
    };
    command.stdout.on('data', onData);
    command.stderr.on('data', onData);
    void ended.then((how) => reject(new Error(`npm start ended (${how}) before both listened:\n${plain()}`)));
  });
  started.push(command);
  await ready;
  return { command, ended, output: plain, appPort, fakePort };
}

/** The local addresses of the sockets listening on a TCP port of this machine (IPv6 ones in hex). */
function listeningOn(port: number): string[] {
  const hexPort = port.toString(16).toUpperCase().padStart(4, '0');
  return ['/proc/net/tcp', '/proc/net/tcp6'].flatMap((file) =>
    readFileSync(file, 'utf8')
      .trim()
      .split('\n')
      .slice(1)
      .map((line) => line.trim().split(/\s+/))
      // Field 3 is the state: 0A is listening.
      .filter((fields) => fields[3] === '0A' && fields[1]?.endsWith(`:${hexPort}`))
      .map(([, local]) => {
        const address = local?.split(':')[0] ?? '';
        if (address.length !== 8) return address;
        return (address.match(/../g) ?? [])
          .reverse()
          .map((byte) => parseInt(byte, 16))
          .join('.');
      }),
  );
}

const started: ChildProcess[] = [];
afterEach(async () => {
  // A failed test leaves nothing running.
  for (const command of started.splice(0)) {
    if (command.exitCode === null && command.signalCode === null) {
      command.kill('SIGTERM');
      await once(command, 'exit');
    }
  }
});

describe('npm start', () => {
  it.each([
    ['only 127.0.0.1 without HOST', {}, '127.0.0.1'],
    ['the address HOST names', { HOST: '127.0.0.2' }, '127.0.0.2'],
  ])(
    'serves the app on %s',
    async (_name, extraEnv, address) => {
      const { appPort } = await start(extraEnv);
      expect(listeningOn(appPort)).toEqual([address]);
    },
    120_000,
  );

  it.each(['SIGTERM', 'SIGINT'] as const)(
    'a %s to the command stops the fake and the dev server',
    async (signal) => {
      const { command, ended } = await start();
      const children = nodesUnder(command.pid ?? 0);
      expect(children).toHaveLength(2);
      command.kill(signal);
      expect(await ended).not.toBe(0);
      expect(children.filter(isRunning)).toEqual([]);
    },
    120_000,
  );

  it.each(['SIGTERM', 'SIGHUP', 'SIGINT'] as const)(
    'a %s to `npm start` itself leaves no process of it and both ports free',
    async (signal) => {
      const { command, ended, appPort, fakePort } = await start({}, true);
      const below = nodesUnder(command.pid ?? 0);
      expect(below.length).toBeGreaterThanOrEqual(3);
      command.kill(signal);
      await ended;
      await expect.poll(() => below.filter(isRunning), { timeout: 20_000 }).toEqual([]);
      expect([listeningOn(appPort), listeningOn(fakePort)]).toEqual([[], []]);
    },
    120_000,
  );

  it.each([
    ['fake cloud service', 'fake-cloud/main.ts'],
    ['dev server', 'vite'],
  ])(
    'when the %s dies, the other is stopped and the command fails',
    async (name, mark) => {
      const { command, ended, output } = await start();
      const children = nodesUnder(command.pid ?? 0);
      const args = (pid: number) =>
        execFileSync('ps', ['-o', 'args=', '-p', String(pid)], { encoding: 'utf8' });
      const dying = processes()
        .filter((p) => p.ppid === command.pid)
        .map((p) => p.pid)
        .find((pid) => args(pid).includes(mark));
      expect(dying).toBeDefined();
      process.kill(dying ?? 0, 'SIGKILL');
      expect(await ended).toBe(1);
      expect(children.filter(isRunning)).toEqual([]);
      expect(output()).toContain(`${name} stopped`);
    },
    120_000,
  );
});
