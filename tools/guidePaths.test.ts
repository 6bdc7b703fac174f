import fs from 'node:fs';
import path from 'node:path';
import { describe, expect, it } from 'vitest';

// Every file or folder a guide names in backticks exists. A guide names a path from the
// repository's root (`src/ui/page/`, `scripts/bench.ts`), from its own folder, or from the area
// of the features it speaks of (`list/OrderController.ts`); an import alias (`@/ui/page`) from src/.

const root = path.resolve(import.meta.dirname, '..');

function guides(): string[] {
  const found = ['README.md', 'fake-cloud/README.md'];
  for (const name of fs.readdirSync(path.join(root, 'docs')))
    if (name.endsWith('.md')) found.push(`docs/${name}`);
  const features = path.join(root, 'src/features');
  for (const area of fs.readdirSync(features)) {
    const readme = path.join('src/features', area, 'README.md');
    if (fs.existsSync(path.join(root, readme))) found.push(readme);
  }
  return found.filter((file) => fs.existsSync(path.join(root, file)));
}

/** The backticked names of a guide that read as paths: a folder, a file with an extension, an alias. */
function namedPaths(text: string): string[] {
  const names = new Set<string>();
  for (const match of text.matchAll(/`([^`\s]+)`/g)) {
    const name = match[1].replace(/[.,:;]$/, '');
    if (/[*{}<>$]|^https?:|^\.\.?\/?$/.test(name)) continue;
    const isFile = name.includes('/') && /[\w-]\.(ts|tsx|mjs|cjs|js|json|md|css|html)$/.test(name);
    const isFolder = /^[\w.][\w./-]*\/$/.test(name);
    if (isFile || isFolder || name.startsWith('@/')) names.add(name.replace(/^@\//, 'src/'));
  }
  return [...names];
}

/** The folders a guide's relative names start from: the root, src/, the guide's own, the features' areas and theirs. */
function bases(guide: string): string[] {
  const found = ['.', 'src', path.dirname(guide)];
  const features = 'src/features';
  for (const area of fs.readdirSync(path.join(root, features), { withFileTypes: true })) {
    if (!area.isDirectory()) continue;
    const areaPath = `${features}/${area.name}`;
    found.push(areaPath);
    for (const inner of fs.readdirSync(path.join(root, areaPath), { withFileTypes: true }))
      if (inner.isDirectory()) found.push(`${areaPath}/${inner.name}`);
  }
  return found;
}

/** Addresses on the cloud service the guides name, which are no files here. */
const serviceAddresses = new Set(['app/user_protocol.html', 'app/user_privacy_sale.html']);

const isDir = (p: string) => fs.existsSync(p) && fs.statSync(p).isDirectory();

/**
 * Missing when the name's first folder is one of the repository's (from some base) but the name
 * is not there from any base. A name whose first folder is none of the repository's is a path on
 * the service or a folder the tools make (`app/user_protocol.html`, `test-results/`).
 */
function missing(name: string, from: readonly string[]): boolean {
  if (serviceAddresses.has(name)) return false;
  const first = name.split('/')[0];
  const anchored = from.filter((base) => isDir(path.join(root, base, first)));
  if (anchored.length === 0) return false;
  const stems = ['', '.ts', '.tsx', '/index.ts'];
  return !anchored.some((base) => stems.some((stem) => fs.existsSync(path.join(root, base, name + stem))));
}

describe('the guides', () => {
  it('are there for every area of the features, as the README says', () => {
    const features = path.join(root, 'src/features');
    const areas = fs.readdirSync(features, { withFileTypes: true }).filter((e) => e.isDirectory());
    const without = areas
      .map((a) => a.name)
      .filter((a) => !fs.existsSync(path.join(features, a, 'README.md')));
    expect(fs.readFileSync(path.join(root, 'README.md'), 'utf8')).toContain(
      'each\narea of `src/features/` has its own `README.md`',
    );
    expect(without).toEqual([]);
  });

  it.each(guides())('%s names only files and folders that exist', (guide) => {
    const text = fs.readFileSync(path.join(root, guide), 'utf8');
    const from = bases(guide);
    const absent = namedPaths(text).filter((name) => missing(name, from));
    expect(absent).toEqual([]);
  });
});
