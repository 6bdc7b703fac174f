import { readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';
import ts from 'typescript';

// Reads `class X extends Y` out of the app's sources, so a test can hold the feature classes to
// shallow chains: a feature class extends a class of the lower layers (BaseController,
// PageRefreshController, ...) or one feature base that itself extends such a class.

export interface ClassEntry {
  name: string;
  /** The file, relative to the project, with forward slashes. */
  file: string;
  /** The class extended, as found among the sources; undefined for none or one from outside. */
  parent?: ClassEntry;
}

interface Declared {
  name: string;
  file: string;
  parentName?: string;
  imports: Map<string, string>;
}

function sourceFiles(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((e) => {
    const full = path.join(dir, e.name);
    if (e.isDirectory()) return sourceFiles(full);
    return /\.tsx?$/.test(e.name) && !/\.test\.tsx?$/.test(e.name) ? [full] : [];
  });
}

/** The project file an import names ('@/x' is src/x), without its ending; undefined for a package. */
function importTarget(root: string, file: string, spec: string): string | undefined {
  if (spec.startsWith('@/')) return path.join(root, 'src', spec.slice(2));
  if (spec.startsWith('.')) return path.resolve(path.dirname(file), spec);
  return undefined;
}

function declaredIn(root: string, file: string, text: string): Declared[] {
  const source = ts.createSourceFile(file, text, ts.ScriptTarget.Latest, false);
  const imports = new Map<string, string>();
  const found: Declared[] = [];
  const rel = path.relative(root, file).split(path.sep).join('/');
  for (const st of source.statements) {
    if (ts.isImportDeclaration(st) && ts.isStringLiteral(st.moduleSpecifier)) {
      const target = importTarget(root, file, st.moduleSpecifier.text);
      const named = st.importClause?.namedBindings;
      if (target && named && ts.isNamedImports(named))
        for (const el of named.elements) imports.set(el.name.text, target);
    }
  }
  const visit = (node: ts.Node) => {
    if (ts.isClassDeclaration(node) && node.name) {
      const ext = node.heritageClauses?.find((h) => h.token === ts.SyntaxKind.ExtendsKeyword)?.types[0];
      const parentName = ext && ts.isIdentifier(ext.expression) ? ext.expression.text : undefined;
      found.push({ name: node.name.text, file: rel, parentName, imports });
    }
    ts.forEachChild(node, visit);
  };
  visit(source);
  return found;
}

/** Every class of the sources under src/, each linked to the class it extends. */
export function classesOf(root: string): ClassEntry[] {
  const declared = sourceFiles(path.join(root, 'src')).flatMap((f) =>
    declaredIn(root, f, readFileSync(f, 'utf8')),
  );
  const entries = new Map(declared.map((d) => [d, { name: d.name, file: d.file } as ClassEntry]));
  const byName = new Map<string, Declared[]>();
  for (const d of declared) byName.set(d.name, [...(byName.get(d.name) ?? []), d]);
  const noEnding = (f: string) => f.replace(/\.tsx?$/, '').replace(/\/index$/, '');
  for (const d of declared) {
    if (!d.parentName) continue;
    const named = byName.get(d.parentName) ?? [];
    const target = d.imports.get(d.parentName);
    const targetRel = target && path.relative(root, target).split(path.sep).join('/');
    // The parent of this file, else the one of the file it is imported from (or under the index
    // it is imported through), else the only class of that name.
    const parent =
      named.find((p) => p.file === d.file) ??
      named.find((p) => targetRel !== undefined && noEnding(p.file) === targetRel) ??
      named.find((p) => targetRel !== undefined && p.file.startsWith(`${targetRel}/`)) ??
      (named.length === 1 ? named[0] : undefined);
    entries.get(d)!.parent = parent && entries.get(parent);
  }
  return [...entries.values()];
}

/** The classes it extends that are feature classes, nearest first. */
export function featureAncestors(c: ClassEntry): ClassEntry[] {
  const out: ClassEntry[] = [];
  for (let p = c.parent; p && out.length < 20; p = p.parent)
    if (p.file.startsWith('src/features/')) out.push(p);
  return out;
}

/** The feature classes over more than one feature base, as "file: X -> Y -> Z". */
export function deepFeatureChains(classes: readonly ClassEntry[]): string[] {
  return classes
    .filter((c) => c.file.startsWith('src/features/') && featureAncestors(c).length > 1)
    .map((c) => `${c.file}: ${[c, ...featureAncestors(c)].map((a) => a.name).join(' -> ')}`)
    .sort();
}
