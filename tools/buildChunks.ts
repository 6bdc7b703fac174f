import path from 'node:path';
import type { Rolldown } from 'vite';
import { appSource } from './buildImports.ts';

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
 * screens load too). A fresh install's consent page comes in one file beside the start-up bundle,
 * which holds what the consent page shares with the main tab page: both starts load that anyway.
 * Each file costs the page a request handled on the main thread, and the bundler would otherwise
 * cut that code into dozens of small files. Every screen of a signed-in session sits on the main
 * tab page, so what they share with it costs them nothing there. The module graph is exact
 * because the index files are looked through (above).
 */
export function codeSplitting(): Rolldown.CodeSplittingOptions {
  const source = (p: string) => path.join(appSource, p);
  const mainTab = source('app/main/MainTabPage.tsx');
  const consent = source('features/privacy/index.ts');
  const notSignedIn = [
    'features/account/index.ts',
    'features/authLogin/index.ts',
    'ui/scanner/index.ts',
    'ui/page/NotFoundRoutesWidget.tsx',
  ].map(source);
  let chunkOf: Map<string, string> | undefined;
  const chunks = (ctx: Rolldown.ChunkingContext) => {
    const startUp = staticImports([path.join(appSource, '../index.html')], ctx);
    const signedOut = staticImports(notSignedIn, ctx);
    const consentPage = staticImports([consent], ctx);
    const out = new Map<string, string>();
    for (const id of startUp) out.set(id, 'index');
    for (const id of staticImports([mainTab], ctx)) {
      if (consentPage.has(id)) out.set(id, 'index');
      else if (!out.has(id)) out.set(id, signedOut.has(id) ? 'sessionKit' : 'MainTabPage');
    }
    for (const id of consentPage) if (!out.has(id)) out.set(id, 'privacy');
    return out;
  };
  return {
    groups: [
      {
        name: (id, ctx) => (chunkOf ??= chunks(ctx)).get(id) ?? null,
        debugName: 'first screens',
        // The start-up bundle stays one file: the bundler would otherwise cut what the groups
        // share out of it into files of their own.
        includeDependenciesRecursively: false,
      },
    ],
  };
}
