// Node hooks that give the model modules the record code the build writes (tools/recordCode.ts
// does it for Vite), so that figures measured in Node run the tables as the app runs them. Load
// it after tsx, before the model: `node --import tsx --import ./tools/recordCodeHooks.mjs x.ts`,
// or `await import` the model after importing it.
import { register } from 'node:module';
import { pathToFileURL } from 'node:url';
import { isMainThread } from 'node:worker_threads';
import path from 'node:path';
import { learning, modelModule, readRecordTablesNow, recordCodeModule, root } from './recordCodeModules.mjs';

const scheme = 'vemo-record-code:';

if (isMainThread && process.env[learning] === undefined) register(import.meta.url);

let tables;
const tablesNow = () => (tables ??= readRecordTablesNow());
const recordCodeUrl = pathToFileURL(path.join(root, 'src', 'model', 'json', 'recordCode.ts')).href;

export async function resolve(specifier, context, next) {
  if (specifier.startsWith(scheme)) return { url: specifier, shortCircuit: true };
  return next(specifier, context);
}

export async function load(url, context, next) {
  if (url.startsWith(scheme)) {
    const code = tablesNow().get(decodeURIComponent(url.slice(scheme.length)));
    return { format: 'module', source: recordCodeModule(code ?? {}, recordCodeUrl), shortCircuit: true };
  }
  const loaded = await next(url, context);
  const file = url.startsWith('file:') ? modelModule(decodeURIComponent(new URL(url).pathname)) : undefined;
  if (file === undefined || loaded.format !== 'module' || !tablesNow().has(file)) return loaded;
  const source = `import ${JSON.stringify(scheme + encodeURIComponent(file))}; ${String(loaded.source)}`;
  return { ...loaded, source };
}
