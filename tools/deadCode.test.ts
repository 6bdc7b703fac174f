import { spawnSync } from 'node:child_process';
import { mkdirSync, mkdtempSync, readFileSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { describe, expect, it } from 'vitest';

// The lint step's dead-code check (knip, over knip.json) must still fail on a file, an export or an
// exported type that nothing uses. A small project of its own is checked with the same kinds of
// findings the project's configuration asks for.
const root = path.resolve(__dirname, '..');
const knip = path.join(root, 'node_modules', '.bin', 'knip');
const { include } = JSON.parse(readFileSync(path.join(root, 'knip.json'), 'utf8')) as { include: string[] };

function check(files: Record<string, string>) {
  const dir = mkdtempSync(path.join(tmpdir(), 'vemo-dead-'));
  mkdirSync(path.join(dir, 'src'));
  writeFileSync(path.join(dir, 'package.json'), '{ "name": "sample", "private": true, "type": "module" }\n');
  writeFileSync(
    path.join(dir, 'knip.json'),
    JSON.stringify({ entry: ['src/main.ts'], project: ['src/**/*.ts'], include }),
  );
  for (const [name, text] of Object.entries(files)) writeFileSync(path.join(dir, 'src', name), text);
  return spawnSync(knip, ['--no-progress'], { cwd: dir, encoding: 'utf8' });
}

const main = "import { used } from './a';\nexport const shown = used;\n";

describe('dead-code check', () => {
  it.each([
    ['an export', { 'a.ts': 'export const used = 1;\nexport const dead = 2;\n' }, 'dead'],
    ['an exported type', { 'a.ts': 'export const used = 1;\nexport type Dead = number;\n' }, 'Dead'],
    ['a file', { 'a.ts': 'export const used = 1;\n', 'lost.ts': 'export const lost = 1;\n' }, 'lost.ts'],
  ])('fails on %s nothing uses', { timeout: 60_000 }, (_what, files, name) => {
    const r = check({ 'main.ts': main, ...files });
    expect(r.status).not.toBe(0);
    expect(r.stdout).toContain(name);
  });

  it('passes a project whose every export is used', { timeout: 60_000 }, () => {
    const r = check({ 'main.ts': main, 'a.ts': 'export const used = 1;\n' });
    expect(r.stdout + r.stderr).toBe('');
    expect(r.status).toBe(0);
  });
});
