import { existsSync, readFileSync, statSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import type { Plugin } from 'vite';

// Build-only rewrites of the app's imports: each name is taken from the module that defines it,
// not through a folder's index or antd-mobile's index, so that the module graph the chunks follow
// (tools/buildChunks.ts) says which modules a screen uses. What is built is the same code.

export const appSource = fileURLToPath(new URL('../src/', import.meta.url));

/**
 * Where antd-mobile's index takes each of its names from: `name -> [module, name there]`, read from
 * the index's `export { a, default as B } from './components/x'` lines.
 */
function antdExports(): Map<string, [string, string]> {
  const index = fileURLToPath(import.meta.resolve('antd-mobile/es/index.js'));
  const out = new Map<string, [string, string]>();
  for (const [, names, from] of readFileSync(index, 'utf8').matchAll(
    /export \{([^}]*)\} from '\.\/([^']+)'/g,
  )) {
    for (const part of names.split(',')) {
      const [inner, outer = inner] = part.trim().split(/\s+as\s+/);
      out.set(outer, [`antd-mobile/es/${from}`, inner]);
    }
  }
  return out;
}

/** The app's module a specifier names from a module of it, when it is one. */
function appModule(spec: string, from: string): string | undefined {
  let base: string;
  if (spec.startsWith('@/')) base = path.join(appSource, spec.slice(2));
  else if (spec.startsWith('.')) base = path.resolve(path.dirname(from), spec);
  else return undefined;
  for (const end of ['', '.ts', '.tsx', '/index.ts', '/index.tsx']) {
    if (existsSync(base + end) && statSync(base + end).isFile()) return base + end;
  }
  return undefined;
}

interface Barrel {
  /** Exported name -> the module that defines it and its name there. */
  names: Map<string, [string, string]>;
  /** What the index imports for its side effects (style sheets). */
  bare: string[];
}

const barrels = new Map<string, Barrel | undefined>();

/** An area's or a kit folder's index, which only hands on what its modules export. */
function barrelOf(file: string): Barrel | undefined {
  if (!/[\\/]index\.tsx?$/.test(file) || !file.startsWith(appSource)) return undefined;
  if (barrels.has(file)) return barrels.get(file);
  barrels.set(file, undefined);
  const text = readFileSync(file, 'utf8');
  const barrel: Barrel = { names: new Map(), bare: [] };
  for (const [, list, spec] of text.matchAll(/export\s*\{([^}]*)\}\s*from\s*'([^']+)'/g)) {
    const module = appModule(spec, file);
    if (!module) continue;
    for (const part of list.split(',').map((p) => p.trim())) {
      if (part === '' || part.startsWith('type ')) continue;
      const [inner, outer = inner] = part.split(/\s+as\s+/);
      barrel.names.set(outer, barrelOf(module)?.names.get(inner) ?? [module, inner]);
    }
  }
  for (const [, spec] of text.matchAll(/^import\s*'([^']+)';/gm)) {
    const module = appModule(spec, file) ?? path.resolve(path.dirname(file), spec);
    barrel.bare.push(module);
  }
  barrels.set(file, barrel);
  return barrel;
}

/**
 * The app's modules name the kit's and the areas' modules through their folders' index files;
 * the build takes each name from the module that defines it (what the index hands on), so that
 * the module graph says which modules a screen uses: the chunks below follow it. A name an index
 * takes from `export *` is still taken through the index. What is built is the same code.
 */
export function indexImports(): Plugin {
  const importOf = /import\s*\{([^}]*)\}\s*from\s*(['"])([^'"]+)\2;?/g;
  return {
    name: 'vemo:index-imports',
    apply: 'build',
    enforce: 'post',
    transform(code, id) {
      if (!id.startsWith(appSource) || !/\.tsx?$/.test(id)) return null;
      let changed = false;
      const next = code.replace(importOf, (whole, list: string, _q: string, spec: string) => {
        const target = appModule(spec, id);
        const barrel = target === undefined ? undefined : barrelOf(target);
        if (!barrel) return whole;
        const kept: string[] = [];
        const lines = barrel.bare.map((file) => `import ${JSON.stringify(file)};`);
        for (const part of list.split(',').map((p) => p.trim())) {
          if (part === '') continue;
          const [outer, local = outer] = part.split(/\s+as\s+/);
          const from = barrel.names.get(outer);
          if (from) lines.push(`import { ${from[1]} as ${local} } from ${JSON.stringify(from[0])};`);
          else kept.push(part);
        }
        if (kept.length > 0) lines.push(`import { ${kept.join(', ')} } from ${JSON.stringify(spec)};`);
        changed = true;
        return lines.join('\n');
      });
      return changed ? { code: next, map: null } : null;
    },
  };
}

/**
 * The app names antd-mobile's components through its index; the build takes each from its own
 * module instead (with the library's global styles the index brings), so that the module graph
 * says which components a screen uses: only then can the chunks below follow it into the library.
 * What is built is the same code.
 */
export function antdComponentImports(): Plugin {
  let names: Map<string, [string, string]> | undefined;
  const importOf = /(import|export)\s*\{([^}]*)\}\s*from\s*['"]antd-mobile['"];?/g;
  return {
    name: 'vemo:antd-component-imports',
    apply: 'build',
    enforce: 'post',
    transform(code, id) {
      if (!id.startsWith(appSource) || !code.includes('antd-mobile')) return null;
      names ??= antdExports();
      const known = names;
      let changed = false;
      const next = code.replace(importOf, (whole, kind: string, list: string) => {
        const parts = list
          .split(',')
          .map((p) => p.trim())
          .filter((p) => p !== '' && !p.startsWith('type '));
        const lines = [`import 'antd-mobile/es/global';`];
        for (const part of parts) {
          const [inner, outer = inner] = part.split(/\s+as\s+/);
          const from = known.get(inner);
          if (!from) return whole;
          const [module, there] = from;
          const alias = kind === 'export' ? `__antd_${outer}` : outer;
          lines.push(`import { ${there} as ${alias} } from '${module}';`);
          if (kind === 'export') lines.push(`export { ${alias} as ${outer} };`);
        }
        changed = true;
        return lines.join('\n');
      });
      return changed ? { code: next, map: null } : null;
    },
  };
}

/**
 * Where ahooks' index takes each of its names from: `name -> [module, imported as default]`, read
 * from the index's `import a from './a'` and `import { b } from './b'` lines.
 */
function ahooksExports(): Map<string, [string, boolean]> {
  const index = fileURLToPath(import.meta.resolve('ahooks/es/index.js'));
  const out = new Map<string, [string, boolean]>();
  for (const [, whole, named, from] of readFileSync(index, 'utf8').matchAll(
    /^import (?:(\w+)|\{\s*(\w+)\s*\}) from '\.\/([\w/]+)';$/gm,
  )) {
    out.set(whole ?? named, [`ahooks/es/${from}/index.js`, whole !== undefined]);
  }
  return out;
}

/**
 * Rewrites each `import { a, b as c } from '<package>'` of the code into one import per name, as
 * `lineFor(name, local)` gives it; an import with a name it gives none for stays as it is. Null
 * when nothing was rewritten.
 */
function splitNamedImports(
  code: string,
  importOf: RegExp,
  lineFor: (name: string, local: string) => string | undefined,
): { code: string; map: null } | null {
  let changed = false;
  const next = code.replace(importOf, (whole, list: string) => {
    const lines: string[] = [];
    for (const part of list.split(',').map((p) => p.trim())) {
      if (part === '') continue;
      const [inner, local = inner] = part.split(/\s+as\s+/);
      const line = lineFor(inner, local);
      if (line === undefined) return whole;
      lines.push(line);
    }
    changed = true;
    return lines.join('\n');
  });
  return changed ? { code: next, map: null } : null;
}

/**
 * antd-mobile takes its hooks through ahooks' index, whose other hooks bring packages that run
 * their own code when loaded (dayjs, a ResizeObserver stand-in), even where no hook of theirs is
 * used; the build takes each hook from its own module instead. What is built is the same code.
 */
export function ahooksImports(): Plugin {
  let names: Map<string, [string, boolean]> | undefined;
  const importOf = /import\s*\{([^}]*)\}\s*from\s*['"]ahooks['"];?/g;
  return {
    name: 'vemo:ahooks-imports',
    apply: 'build',
    enforce: 'post',
    transform(code, id) {
      if (!/[\\/]antd-mobile[\\/]es[\\/]/.test(id) || !code.includes('ahooks')) return null;
      names ??= ahooksExports();
      const known = names;
      return splitNamedImports(code, importOf, (inner, local) => {
        const from = known.get(inner);
        if (!from) return undefined;
        const [module, isDefault] = from;
        return isDefault
          ? `import ${local} from '${module}';`
          : `import { ${inner} as ${local} } from '${module}';`;
      });
    },
  };
}

/**
 * antd-mobile's components take their icons through the icon package's index, which hands on
 * every icon; the module graph then has each component reach every icon, and an icon that any
 * screen draws would come with the first screen. The build takes each icon from its own module
 * instead. What is built is the same code.
 */
export function antdIconImports(): Plugin {
  const importOf = /import\s*\{([^}]*)\}\s*from\s*['"]antd-mobile-icons['"];?/g;
  return {
    name: 'vemo:antd-icon-imports',
    apply: 'build',
    enforce: 'post',
    transform(code, id) {
      const inKit = /[\\/]antd-mobile[\\/]es[\\/]/.test(id) || id.startsWith(appSource);
      if (!inKit || !code.includes('antd-mobile-icons')) return null;
      return splitNamedImports(code, importOf, (inner, local) =>
        /^[A-Z]\w*$/.test(inner) ? `import ${local} from 'antd-mobile-icons/es/${inner}.js';` : undefined,
      );
    },
  };
}
