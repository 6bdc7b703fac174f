import { existsSync, readFileSync, statSync } from 'node:fs';
import { defineConfig, type Plugin, type Rolldown, type UserConfig } from 'vite';
import react from '@vitejs/plugin-react';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { appSettingNames, resolveAppSettings } from './tools/appSettings.ts';

const pkg = JSON.parse(readFileSync(new URL('./package.json', import.meta.url), 'utf8')) as {
  version: string;
};
const devSettings = JSON.parse(
  readFileSync(new URL('./settings.dev.json', import.meta.url), 'utf8'),
) as Record<string, string>;

const appSource = fileURLToPath(new URL('./src/', import.meta.url));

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
function indexImports(): Plugin {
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
function antdComponentImports(): Plugin {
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

/** The modules that modules import statically, directly or through others. */
function staticImports(roots: readonly string[], ctx: Rolldown.ChunkingContext): Set<string> {
  const seen = new Set<string>();
  const next = [...roots];
  for (let id = next.pop(); id !== undefined; id = next.pop()) {
    if (seen.has(id)) continue;
    seen.add(id);
    next.push(...(ctx.getModuleInfo(id)?.importedIds ?? []));
  }
  return seen;
}

/**
 * What a signed-in start draws its first frame with comes in two files beside the start-up bundle:
 * the main tab page's static imports that the screens of a start that is not signed in (the login
 * pages, the scanner, the unknown route) do not use, and those they share with it (which those
 * screens load too). Each file costs the page a request handled on the main thread, and the
 * bundler would otherwise cut that code into dozens of small files. Every screen of a signed-in
 * session sits on the main tab page, so what they share with it costs them nothing there. The
 * module graph is exact because the index files are looked through (above).
 */
function codeSplitting(): Rolldown.CodeSplittingOptions {
  const source = (p: string) => path.join(appSource, p);
  const mainTab = source('app/main/MainTabPage.tsx');
  const notSignedIn = [
    'features/account/index.ts',
    'features/authLogin/index.ts',
    'ui/scanner/index.ts',
    'ui/page/NotFoundRoutesWidget.tsx',
  ].map(source);
  let chunkOf: Map<string, string> | undefined;
  const chunks = (ctx: Rolldown.ChunkingContext) => {
    const startUp = staticImports([source('app/main.tsx')], ctx);
    const signedOut = staticImports(notSignedIn, ctx);
    const out = new Map<string, string>();
    for (const id of staticImports([mainTab], ctx)) {
      if (!startUp.has(id)) out.set(id, signedOut.has(id) ? 'sessionKit' : 'MainTabPage');
    }
    return out;
  };
  return {
    groups: [
      {
        // The start-up bundle stays one file: beside the groups below, the bundler would
        // otherwise cut what they share out of it into files of their own.
        name: 'index',
        debugName: 'start-up',
        tags: ['$initial'],
        includeDependenciesRecursively: false,
        priority: 1,
      },
      {
        name: (id, ctx) => (chunkOf ??= chunks(ctx)).get(id) ?? null,
        debugName: 'main tab first screen',
        // The modules it imports from the start-up bundle stay there.
        includeDependenciesRecursively: false,
      },
    ],
  };
}

export default defineConfig(({ command, mode }): UserConfig => {
  // A production build must be pointed at a service explicitly; the dev server and the
  // development build fall back to the fake cloud service's settings.
  const useDevDefaults = command === 'serve' || mode === 'development';
  const settings = resolveAppSettings(process.env, useDevDefaults ? devSettings : undefined);
  const fakePort = process.env.FAKE_CLOUD_PORT ?? devSettings.FAKE_CLOUD_PORT;
  return {
    plugins: [react(), antdComponentImports(), indexImports()],
    resolve: { alias: { '@': fileURLToPath(new URL('./src', import.meta.url)) } },
    define: {
      __APP_SETTINGS__: JSON.stringify(settings),
      // The web build's own version; the native shells report theirs.
      __APP_VERSION__: JSON.stringify({ version: pkg.version, build: process.env.APP_BUILD_NUMBER ?? '1' }),
    },
    server: {
      // Only this machine reaches the dev server (and the fake behind it) unless HOST says otherwise.
      host: process.env.HOST || '127.0.0.1',
      // Test runs build and write their fixtures under .tmp and dist-*; the dev server beside
      // them has nothing to reload for that.
      watch: { ignored: ['**/.tmp/**', '**/dist-*/**'] },
      proxy: {
        '/api/': { target: `http://127.0.0.1:${fakePort}`, changeOrigin: false },
      },
    },
    build: {
      outDir: process.env.VEMO_OUT_DIR ?? 'dist',
      sourcemap: false,
      rolldownOptions: { output: { codeSplitting: codeSplitting() } },
    },
    test: {
      environment: 'node',
      include: ['src/**/*.test.{ts,tsx}', 'fake-cloud/**/*.test.ts', 'tools/**/*.test.ts'],
      restoreMocks: true,
      setupFiles: ['src/testing/settleRenders.ts'],
      // An area's index also exports its pages: the kit's components then load in Node tests
      // too, with their style sheets left out.
      server: { deps: { inline: ['antd-mobile'] } },
      alias: [{ find: /^antd-mobile$/, replacement: 'antd-mobile/es/index.js' }],
      silent: 'passed-only',
      env: { TZ: 'Asia/Shanghai' },
      // A guard for a busy machine (another test run beside this one): the tests wait for
      // events or play fake time, never for an amount of real time.
      testTimeout: 30_000,
      hookTimeout: 30_000,
    },
  } as UserConfig & { test: unknown };
});

export { appSettingNames };
