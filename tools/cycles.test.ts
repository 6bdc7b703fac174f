/*
 * Runs dependency-cruiser with the project's own configuration over small sets of modules written
 * to a temporary folder, and judges it by exit status and output. One set holds a cycle and must
 * fail; the other must pass, which shows that the failure is not general.
 */
import { spawnSync } from 'node:child_process';
import { mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { describe, expect, it } from 'vitest';

// The cycle check of the test command must still fail on a cycle.
const root = path.resolve(__dirname, '..');

function cruise(files: Record<string, string>) {
  const dir = mkdtempSync(path.join(tmpdir(), 'vemo-cycle-'));
  for (const [name, text] of Object.entries(files)) writeFileSync(path.join(dir, name), text);
  // Run from the root so that the relative configuration path resolves; `dir` is absolute and
  // unaffected.
  return spawnSync('npx', ['depcruise', dir, '--config', '.dependency-cruiser.cjs'], {
    cwd: root,
    encoding: 'utf8',
  });
}

describe('cycle check', () => {
  it('fails on modules that import each other in a circle', { timeout: 60_000 }, () => {
    const r = cruise({
      'a.ts': "import { b } from './b';\nexport const a = () => b;\n",
      'b.ts': "import { c } from './c';\nexport const b = () => c;\n",
      'c.ts': "import { a } from './a';\nexport const c = () => a;\n",
    });
    expect(r.status).not.toBe(0);
    // Other errors also give a nonzero status, so the rule's name ties the failure to the cycle.
    expect(r.stdout + r.stderr).toContain('no-circular');
  });

  it('passes modules without a cycle', { timeout: 60_000 }, () => {
    const r = cruise({
      'a.ts': "import { b } from './b';\nexport const a = () => b;\n",
      'b.ts': 'export const b = 1;\n',
    });
    expect(r.status).toBe(0);
  });
});
