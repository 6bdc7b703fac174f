import path from 'node:path';
import type { Plugin } from 'vite';
import { modelModule, readRecordTables, recordCodeModule, root } from './recordCodeModules.mjs';

// Writes the code of the record tables into the build (and into the dev server's and the unit
// tests' modules): each module of the model that makes tables imports, first, a module of its own
// holding their code, so the model finds it by its key when it makes them
// (src/model/json/recordCode.ts) and never builds code while it runs. The tables are learnt by
// running the model once in Node (tools/recordTables.ts); a table changed since (the dev server
// running on) finds no code of its own and is read by plain closures until the next start.

const prefix = 'virtual:record-code';
const recordCodeFile = path.join(root, 'src', 'model', 'json', 'recordCode.ts');

export function recordCode(): Plugin {
  let tables: ReturnType<typeof readRecordTables> | undefined;
  const tablesOf = (file: string) => (tables ??= readRecordTables()).then((all) => all.get(file));
  return {
    name: 'vemo-record-code',
    resolveId(id) {
      return id.startsWith(`${prefix}:`) ? `\0${id}` : undefined;
    },
    async load(id) {
      if (!id.startsWith(`\0${prefix}:`)) return undefined;
      const code = await tablesOf(id.slice(prefix.length + 2));
      return recordCodeModule(code ?? {}, recordCodeFile);
    },
    async transform(source, id) {
      const file = modelModule(id);
      if (file === undefined || (await tablesOf(file)) === undefined) return undefined;
      // On the module's first line, so that its lines stay where they were.
      return { code: `import ${JSON.stringify(`${prefix}:${file}`)}; ${source}`, map: null };
    },
    watchChange(id) {
      if (modelModule(id) !== undefined) tables = undefined;
    },
  };
}
