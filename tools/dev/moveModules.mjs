// Moves source files and folders with `git mv` and rewrites every import that reaches them
// (alias or relative, `import`, `export ... from`, `import()`, `vi.mock`) in src/, e2e/,
// scripts/ and tools/, and the paths named in docs/. Run from the repository root:
//
//   node tools/dev/moveModules.mjs              the table below
//   node tools/dev/moveModules.mjs map.json     another table {"old/path": "new/path"}
//
// A row names a file or a folder; a folder's files follow its most specific row. A row whose
// source is gone (already moved) is skipped, so the table can be run again on a new base.
// Inside one feature (or one top folder) a relative import stays relative; across them it
// becomes an `@/` alias, and an import of another feature's index (any depth) names the
// feature's root, `@/features/<area>`.
import fs from 'node:fs';
import path from 'node:path';
import { execFileSync } from 'node:child_process';

/** The layout by what the cashier sees: one folder per tab and per area reached from them. */
const table = {
  // Search tab (tab 0): the home search, the goods scanning screen and the goods-entry pieces
  // that every order screen shares.
  'src/features/cart/search': 'src/features/search/home',
  'src/features/cart/scan': 'src/features/search/scan',
  'src/features/cart/lines': 'src/features/search/goodsEntry/lines',
  'src/features/cart/index.ts': 'src/features/search/index.ts',
  'src/features/cart/RedDotPage.tsx': 'src/features/search/goodsEntry/redDotAnimation.tsx',
  'src/features/cart': 'src/features/search/goodsEntry',
  // Order-entry tab (tab 1).
  'src/features/order': 'src/features/orderEntry',
  // Documents tab (tab 3): the order lists, the money flows and the page holding both.
  'src/features/orders/incoming': 'src/features/documents/orders/expenseVoucher',
  'src/features/orders/menus/BottomSheetHelper.ts':
    'src/features/documents/orders/menus/orderActionSheets.ts',
  'src/features/orders': 'src/features/documents/orders',
  'src/features/flow/bills': 'src/features/documents/bills',
  'src/features/flow': 'src/features/documents/flow',
  // Areas reached from the tabs.
  'src/features/pay/checkout': 'src/features/checkout/orderPay',
  'src/features/pay': 'src/features/checkout',
  'src/features/member': 'src/features/members',
  'src/features/check': 'src/features/stockCheck',
  'src/features/supplier': 'src/features/suppliers',
  'src/features/loyalty/history/incoming': 'src/features/loyalty/history/storedValue',
  'src/features/loyalty/amounts/methodAmounts.ts': 'src/features/loyalty/amounts/memberMethodAmounts.ts',
  'src/features/loyalty/amounts/methodAmounts.test.ts':
    'src/features/loyalty/amounts/memberMethodAmounts.test.ts',
  // Kit pieces and test helpers where they belong.
  'src/features/goods/tab/useVisitedTabs.ts': 'src/ui/tabs/useVisitedTabs.ts',
  'src/model/testing.ts': 'src/testing/modelRecords.ts',
  'src/ui/testing/fakeClock.ts': 'src/testing/fakeClock.ts',
};

/** Index files made for an area that gathers several folders. */
const barrels = {
  'src/features/documents/index.ts': [
    '// The documents tab: the order lists and the money flows.',
    "export * from './orders';",
    "export * from './flow';",
  ],
};

const root = process.cwd();
const rows = process.argv[2] ? JSON.parse(fs.readFileSync(process.argv[2], 'utf8')) : table;
const abs = (p) => path.resolve(root, p);
const srcRoot = abs('src');
const git = (...args) => execFileSync('git', args, { encoding: 'utf8' });
const tracked = git('ls-files', '-co', '--exclude-standard')
  .split('\n')
  .filter((f) => f !== '' && !f.startsWith('node_modules') && fs.existsSync(f));

// Every file under a row, by its most specific row.
const entries = Object.entries(rows)
  .map(([from, to]) => [abs(from), abs(to)])
  .sort((a, b) => b[0].length - a[0].length);
const moves = new Map();
for (const file of tracked.map(abs)) {
  const row = entries.find(([from]) => file === from || file.startsWith(from + path.sep));
  if (row) moves.set(file, row[1] + file.slice(row[0].length));
}
for (const [from] of entries) {
  if (!fs.existsSync(from)) console.log(`skipped (gone): ${path.relative(root, from)}`);
}

// The unit an import stays relative within: a feature, else a top folder of src or the repo.
function unitOf(file) {
  const rel = path.relative(root, file).split(path.sep);
  if (rel[0] === 'src' && rel[1] === 'features') return rel.slice(0, 3).join('/');
  if (rel[0] === 'src') return rel.slice(0, 2).join('/');
  return rel[0];
}

function featureOf(file) {
  const rel = path.relative(srcRoot, file).split(path.sep);
  return rel[0] === 'features' && rel.length > 2 ? rel[1] : undefined;
}

const exts = ['', '.ts', '.tsx', '.js', '.mjs', '.css', '/index.ts', '/index.tsx'];
function resolveOld(specifier, fromFile) {
  let base;
  if (specifier.startsWith('@/')) base = path.join(srcRoot, specifier.slice(2));
  else if (specifier.startsWith('.')) base = path.resolve(path.dirname(fromFile), specifier);
  else return undefined;
  for (const e of exts) {
    const p = base + e;
    if (fs.existsSync(p) && fs.statSync(p).isFile()) return { file: p, ext: e };
  }
  return undefined;
}

const isIndex = (file) => /[/\\]index\.tsx?$/.test(file);

function specFor(target, ext, fromNew, wasAlias) {
  const feature = featureOf(target);
  // Another feature's index is reached through the feature's root.
  if (feature && isIndex(target) && featureOf(fromNew) !== feature && fromNew.startsWith(srcRoot)) {
    return `@/features/${feature}`;
  }
  let noExt = target;
  if (ext === '/index.ts' || ext === '/index.tsx') noExt = path.dirname(target);
  else if (ext !== '' && ext !== '.css') noExt = target.slice(0, -ext.length);
  else if (ext === '.css') noExt = target;
  const inSrc = noExt.startsWith(srcRoot + path.sep);
  const sameUnit = unitOf(fromNew) === unitOf(target);
  if (inSrc && (wasAlias || (!sameUnit && fromNew.startsWith(srcRoot)))) {
    return '@/' + path.relative(srcRoot, noExt).split(path.sep).join('/');
  }
  let rel = path.relative(path.dirname(fromNew), noExt).split(path.sep).join('/');
  if (!rel.startsWith('.')) rel = './' + rel;
  return rel;
}

const code = tracked
  .filter((f) => /^(src|e2e|scripts|tools)\//.test(f) && /\.(ts|tsx|mjs|js|cjs)$/.test(f))
  .map(abs);
const importRe =
  /((?:from|import)\s*\(?\s*|vi\.mock\(\s*|vi\.importActual(?:<[^>]*>)?\(\s*)(['"])([^'"\n]+)\2/g;
let rewritten = 0;
for (const file of code) {
  const fromNew = moves.get(file) ?? file;
  const text = fs.readFileSync(file, 'utf8');
  const out = text.replace(importRe, (m, pre, q, specifier) => {
    const r = resolveOld(specifier, file);
    if (!r) return m;
    const targetNew = moves.get(r.file);
    if (!targetNew && fromNew === file) return m;
    const ns = specFor(targetNew ?? r.file, r.ext, fromNew, specifier.startsWith('@/'));
    return ns === specifier ? m : `${pre}${q}${ns}${q}`;
  });
  if (out !== text) {
    fs.writeFileSync(file, out);
    rewritten++;
  }
}

// The paths the notes name: every row's source, most specific first.
const named = entries
  .map(([from, to]) => [path.relative(root, from), path.relative(root, to)])
  .filter(([from]) => !from.startsWith('..'));
const namedRe = new RegExp(
  '(?<![\\w/])(' +
    named.map(([from]) => from.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')).join('|') +
    ')(?![\\w.])',
  'g',
);
const to = new Map(named);
for (const doc of tracked.filter((f) => f.startsWith('docs/') && f.endsWith('.md'))) {
  const text = fs.readFileSync(doc, 'utf8');
  const out = text.replace(namedRe, (m) => to.get(m) ?? m);
  if (out !== text) fs.writeFileSync(doc, out);
}

for (const [from, target] of moves) {
  fs.mkdirSync(path.dirname(target), { recursive: true });
  git('mv', path.relative(root, from), path.relative(root, target));
}
for (const [file, lines] of Object.entries(barrels)) {
  if (fs.existsSync(abs(file))) continue;
  fs.mkdirSync(path.dirname(abs(file)), { recursive: true });
  fs.writeFileSync(abs(file), lines.join('\n') + '\n');
  git('add', file);
}
// Folders the moves emptied go too.
function dropEmpty(dir) {
  if (!fs.existsSync(dir) || !fs.statSync(dir).isDirectory()) return;
  for (const name of fs.readdirSync(dir)) dropEmpty(path.join(dir, name));
  if (fs.readdirSync(dir).length === 0) fs.rmdirSync(dir);
}
for (const [from] of entries) dropEmpty(from);

// The rewritten lines in the project's style.
const changed = git('diff', '--name-only', '--diff-filter=AMR', 'HEAD')
  .split('\n')
  .filter((f) => /\.(ts|tsx|mjs|js|cjs|md)$/.test(f) && fs.existsSync(f));
if (changed.length > 0) execFileSync('npx', ['prettier', '--write', '--log-level', 'warn', ...changed]);
console.log(`moved ${moves.size} files, rewrote imports in ${rewritten} files`);
