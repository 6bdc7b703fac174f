// Moves source files and rewrites every import specifier that reaches them (alias or relative).
// Usage: node tools/dev/moveModules.mjs map.json   where map.json is {"old/path.ts": "new/path.ts"}
import fs from 'node:fs';
import path from 'node:path';
import { execSync } from 'node:child_process';

const root = process.cwd();
const map = JSON.parse(fs.readFileSync(process.argv[2], 'utf8'));
const moves = new Map(Object.entries(map).map(([a, b]) => [path.resolve(root, a), path.resolve(root, b)]));
const files = execSync('git ls-files -co --exclude-standard', { encoding: 'utf8' })
  .split('\n')
  .filter((f) => /\.(ts|tsx|mjs|js)$/.test(f) && !f.startsWith('node_modules') && fs.existsSync(f))
  .map((f) => path.resolve(root, f));
const exts = ['', '.ts', '.tsx', '.js', '.mjs', '/index.ts', '/index.tsx'];
function resolveOld(specifier, fromFile) {
  let base;
  if (specifier.startsWith('@/')) base = path.join(root, 'src', specifier.slice(2));
  else if (specifier.startsWith('.')) base = path.resolve(path.dirname(fromFile), specifier);
  else return undefined;
  for (const e of exts) {
    const p = base + e;
    if (fs.existsSync(p) && fs.statSync(p).isFile()) return { file: p, ext: e };
  }
  return undefined;
}
function specFor(targetNew, ext, fromNew, alias) {
  let noExt = targetNew;
  if (ext === '/index.ts' || ext === '/index.tsx') noExt = path.dirname(targetNew);
  else if (ext !== '') noExt = targetNew.slice(0, -ext.length);
  if (alias && noExt.startsWith(path.join(root, 'src') + path.sep))
    return '@/' + path.relative(path.join(root, 'src'), noExt).split(path.sep).join('/');
  let rel = path.relative(path.dirname(fromNew), noExt).split(path.sep).join('/');
  if (!rel.startsWith('.')) rel = './' + rel;
  return rel;
}
const re = /((?:from|import)\s*\(?\s*|vi\.mock\(\s*|vi\.importActual(?:<[^>]*>)?\(\s*)(['"])([^'"\n]+)\2/g;
let changed = 0;
for (const file of files) {
  const fromNew = moves.get(file) ?? file;
  const text = fs.readFileSync(file, 'utf8');
  const out = text.replace(re, (m, pre, q, specifier) => {
    const r = resolveOld(specifier, file);
    if (!r) return m;
    const targetNew = moves.get(r.file);
    if (!targetNew && fromNew === file) return m;
    const ns = specFor(targetNew ?? r.file, r.ext, fromNew, specifier.startsWith('@/'));
    return ns === specifier ? m : `${pre}${q}${ns}${q}`;
  });
  if (out !== text) {
    fs.writeFileSync(file, out);
    changed++;
  }
}
for (const [a, b] of moves) {
  fs.mkdirSync(path.dirname(b), { recursive: true });
  execSync(`git mv ${JSON.stringify(a)} ${JSON.stringify(b)}`);
}
console.log(`moved ${moves.size} files, rewrote ${changed} files`);
