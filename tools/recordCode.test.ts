/*
 * Checks that the record tables' code reaches the model's modules by both roads, the Vite plugin
 * and the Node hooks. The plugin's hooks are called directly, with no build, and their output is
 * compared with what `readRecordTables` gives. The last test starts separate Node processes.
 */
import { execFileSync } from 'node:child_process';
import path from 'node:path';
import { pathToFileURL } from 'node:url';
import type { Plugin } from 'vite';
import { describe, expect, it } from 'vitest';
import { codeKey } from '../src/model/json/recordCode';
import { recordCode } from './recordCode';
import { readRecordTables, root } from './recordCodeModules.mjs';

// The record tables' code the build writes: learnt by running the model, put into a module of
// its own beside each module that makes tables, and the same through the Node hooks.

const model = (file: string) => path.join(root, 'src', 'model', file);
const supplier = model('company/supplier.ts');

/**
 * Vite lets a hook be a function or an object with a handler, so its `Plugin` type cannot be
 * called straight away; this narrows the hooks to plain functions.
 */
type Hooks = {
  resolveId(id: string): string | undefined;
  load(id: string): Promise<string | undefined>;
  transform(code: string, id: string): Promise<{ code: string } | undefined>;
  watchChange(id: string): void;
};
/**
 * A new plugin each time, as each keeps its own tables once read.
 */
const plugin = () => recordCode() as Plugin & Hooks;

describe('record code', () => {
  it('is learnt for each module of the model that makes tables, three functions a table, by key', async () => {
    const tables = await readRecordTables();
    const code = tables.get(supplier)!;
    const texts = Object.values(code);
    // One text in three holds the class, so two tables would mean two matches and six texts.
    expect(texts.filter((t) => t.includes('return class TableRecord')).length * 3).toBe(texts.length);
    // The key is worked out from the text itself, so changed text no longer matches its old key.
    for (const [key, text] of Object.entries(code)) expect(key).toBe(codeKey(text));
    expect(texts.some((t) => t.includes('this.shortName = undefined;'))).toBe(true);
    // The table machinery and the modules that make no table have none.
    expect([tables.has(model('json/table.ts')), tables.has(model('format/AmountUtil.ts'))]).toEqual([
      false,
      false,
    ]);
  });

  it('is imported first by a module that makes tables, on its first line, and nowhere else', async () => {
    const p = plugin();
    const source = "import { text } from '../json/table';\nexport const a = 1;\n";
    const out = await p.transform(source, supplier);
    // No source map is returned, so the line count must stay the same for positions to hold.
    expect(out!.code.split('\n')).toHaveLength(source.split('\n').length);
    expect(out!.code).toMatch(/^import "virtual:record-code:\/[^"]+supplier\.ts"; import \{ text \}/);
    expect(await p.transform(source, model('format/AmountUtil.ts'))).toBeUndefined();
    expect(await p.transform(source, path.join(root, 'src', 'core', 'x.ts'))).toBeUndefined();
  });

  it("hands the module's code to the model by key", async () => {
    const p = plugin();
    const id = p.resolveId(`virtual:record-code:${supplier}`)!;
    const module = (await p.load(id))!;
    const code = (await readRecordTables()).get(supplier)!;
    expect(module.split('\n')[0]).toBe(
      `import { recordCode } from ${JSON.stringify(model('json/recordCode.ts'))};`,
    );
    // The key is quoted but the text goes in bare, as code and not as a string.
    for (const [key, text] of Object.entries(code))
      expect(module).toContain(`${JSON.stringify(key)}: ${text},`);
    // A real path without the virtual prefix is left for Vite to load.
    expect(await p.load(model('company/supplier.ts'))).toBeUndefined();
  });

  it('is given to the model run by Node under the hooks, and only there', () => {
    const hooks = pathToFileURL(path.join(root, 'tools', 'recordCodeHooks.mjs')).href;
    const url = (file: string) => JSON.stringify(pathToFileURL(model(file)).href);
    const probe =
      `const { OrderEntity } = await import(${url('orders/orders.ts')});` +
      `const { runsWrittenCode } = await import(${url('json/table.ts')});` +
      'console.log(runsWrittenCode(OrderEntity));';
    // The hooks are registered at start-up through `--import`, so each setup needs a process of
    // its own.
    const run = (imports: string[]) =>
      execFileSync(process.execPath, [...imports, '--input-type=module', '-e', probe], {
        cwd: root,
        encoding: 'utf8',
      }).trim();
    expect([run(['--import', 'tsx', '--import', hooks]), run(['--import', 'tsx'])]).toEqual([
      'true',
      'false',
    ]);
  });
});
