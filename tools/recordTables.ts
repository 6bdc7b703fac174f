// Prints the code of every record table of the model, by the module that makes each table, as
// JSON: { "<absolute path of the module>": { "<key>": "<function text>", ... } }. Run by the build (and by
// the Node hooks of the bench) under tsx: `node --import tsx tools/recordTables.ts`.
import { readdirSync } from 'node:fs';
import path from 'node:path';
import { pathToFileURL } from 'node:url';
import { codeKey } from '../src/model/json/recordCode';
import { tableCode, watchTables } from '../src/model/json/table';

const modelDir = path.resolve(import.meta.dirname, '..', 'src', 'model');
const jsonDir = path.join(modelDir, 'json') + path.sep;

/** The record modules: every source file of the model but its tests and the table machinery. */
function modelFiles(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const file = path.join(dir, entry.name);
    if (entry.isDirectory()) return file + path.sep === jsonDir ? [] : modelFiles(file);
    return /\.tsx?$/.test(entry.name) && !/\.test\.tsx?$/.test(entry.name) ? [file] : [];
  });
}

/** The model module whose code is making a table: the first frame of the stack in the model. */
function makingModule(stack: string): string | undefined {
  for (const match of stack.matchAll(/(?:file:\/\/)?(\/[^\s():]+\.tsx?):\d+:\d+/g)) {
    const file = match[1];
    if (file.startsWith(modelDir + path.sep) && !file.startsWith(jsonDir)) return file;
  }
  return undefined;
}

const code = new Map<string, Record<string, string>>();
watchTables((parts) => {
  const file = makingModule(new Error().stack ?? '');
  if (file === undefined) return;
  const texts = code.get(file) ?? {};
  for (const { text } of tableCode(parts)) texts[codeKey(text)] = text;
  code.set(file, texts);
});
for (const file of modelFiles(modelDir).sort()) await import(pathToFileURL(file).href);
process.stdout.write(JSON.stringify(Object.fromEntries(code)));
