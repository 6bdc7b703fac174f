// Finds Debian's chromium for the browser tests: CHROMIUM_PATH, else chromium on PATH. On a
// Debian machine run as root it installs chromium and the CJK fonts when they are missing.
import { existsSync } from 'node:fs';
import { spawnSync } from 'node:child_process';
import path from 'node:path';

function onPath(name) {
  for (const dir of (process.env.PATH ?? '').split(path.delimiter)) {
    const p = path.join(dir, name);
    // An empty PATH entry would join to the bare name and match a file in the working directory,
    // so it is skipped.
    if (dir && existsSync(p)) return p;
  }
  return undefined;
}

export function findChromium() {
  // A CHROMIUM_PATH naming no existing file is ignored, and the search falls through to PATH.
  if (process.env.CHROMIUM_PATH && existsSync(process.env.CHROMIUM_PATH)) return process.env.CHROMIUM_PATH;
  return onPath('chromium') ?? onPath('chromium-browser');
}

function fontsPresent() {
  return existsSync('/usr/share/fonts/opentype/noto/NotoSansCJK-Regular.ttc');
}

export function ensureChromium() {
  let found = findChromium();
  // The CJK font file is looked for at a Linux path, so elsewhere a found chromium is enough.
  if (found && (fontsPresent() || process.platform !== 'linux')) return found;
  // getuid does not exist on Windows; the optional call then gives undefined, which is not root.
  const debianRoot = existsSync('/etc/debian_version') && process.getuid?.() === 0;
  if (!debianRoot) {
    // Without root on Debian, missing fonts are tolerated and only a missing chromium ends the
    // process.
    if (found) return found;
    console.error(
      'Browser tests need chromium: install it (Debian: sudo apt-get install chromium fonts-noto-cjk) or set CHROMIUM_PATH.',
    );
    process.exit(1);
  }
  console.log('Installing chromium and fonts-noto-cjk…');
  const env = { ...process.env, DEBIAN_FRONTEND: 'noninteractive' };
  spawnSync('apt-get', ['update', '-qq'], { stdio: 'inherit', env });
  const r = spawnSync('apt-get', ['install', '-y', '-qq', 'chromium', 'fonts-noto-cjk'], {
    stdio: 'inherit',
    env,
  });
  if (r.status !== 0) process.exit(r.status ?? 1);
  // Searched again because the first lookup ran before the install.
  found = findChromium();
  if (!found) {
    console.error('chromium is still missing after apt-get install chromium');
    process.exit(1);
  }
  return found;
}
