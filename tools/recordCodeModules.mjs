// The code of the record tables as the build writes it: the tables learnt by running the model
// (tools/recordTables.ts), and for each module that makes tables a small module of its own that
// hands their code to the model (src/model/json/recordCode.ts) before the tables are made. Used
// by the Vite plugin (tools/recordCode.ts) and by the Node hooks (tools/recordCodeHooks.mjs).
import { execFile, execFileSync } from 'node:child_process';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { promisify } from 'node:util';

export const root = path.resolve(fileURLToPath(new URL('..', import.meta.url)));
const modelDir = path.join(root, 'src', 'model') + path.sep;
const tablesScript = path.join(root, 'tools', 'recordTables.ts');
const args = ['--import', 'tsx', tablesScript];
// The run that learns the tables reads them by plain closures: the Node hooks, should they come
// with it (NODE_OPTIONS), stand aside in it rather than start another such run.
export const learning = 'VEMO_RECORD_TABLES';
const options = {
  cwd: root,
  encoding: 'utf8',
  maxBuffer: 64 * 1024 * 1024,
  env: { ...process.env, [learning]: '1' },
};

/** The code of every table, by the module that makes it. */
export async function readRecordTables() {
  const { stdout } = await promisify(execFile)(process.execPath, args, options);
  return new Map(Object.entries(JSON.parse(stdout)));
}

/** The same, waited for (the Node hooks start with it). */
export function readRecordTablesNow() {
  return new Map(Object.entries(JSON.parse(execFileSync(process.execPath, args, options))));
}

/** The module path of a file id (a query or hash left out), when it is a module of the model. */
export function modelModule(id) {
  const file = id.split(/[?#]/)[0];
  return file.startsWith(modelDir) ? file : undefined;
}

/** The module that hands the code of a module's tables to the model; `from` names recordCode.ts. */
export function recordCodeModule(code, from) {
  const entries = Object.entries(code).map(([key, text]) => `  ${JSON.stringify(key)}: ${text},`);
  return `import { recordCode } from ${JSON.stringify(from)};\nrecordCode({\n${entries.join('\n')}\n});\n`;
}
