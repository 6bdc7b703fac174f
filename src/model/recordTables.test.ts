import { describe, expect, it } from 'vitest';
import golden from './recordGolden.json';
import type { JsonObject } from './json';

// Every record's reading and writing held against the JSON texts it gave when each record was
// still read and written field by field: full values (loose numbers, nested records and lists),
// other values of the same kinds, every key null, every key absent, and the cases of the records'
// own rules. A copy of a record writes what the record writes.

type Written = { toJson(): JsonObject; toJsonWithoutCredentials?(): JsonObject; copy?(): Written };
type RecordClass = { fromJson(json: JsonObject): Written };
type GoldenCase = { input: JsonObject; output: string; copy?: string; withoutCredentials?: string };
type GoldenRecord = { module: string; cases: GoldenCase[] };

const modules = import.meta.glob<Record<string, unknown>>(['./*/*.ts', '!./**/*.test.ts', '!./json/*'], {
  eager: true,
});

function isRecordClass(value: unknown): value is RecordClass {
  return (
    typeof value === 'function' &&
    typeof (value as Partial<RecordClass>).fromJson === 'function' &&
    typeof (value as { prototype?: Partial<Written> }).prototype?.toJson === 'function'
  );
}

/** The record classes of the model by name, each with the module that declares it. */
function recordClasses(): Map<string, { cls: RecordClass; module: string }> {
  const found = new Map<string, { cls: RecordClass; module: string }>();
  for (const [file, exports] of Object.entries(modules)) {
    for (const [name, value] of Object.entries(exports)) {
      if (isRecordClass(value) && !found.has(name)) found.set(name, { cls: value, module: file.slice(2) });
    }
  }
  return found;
}

function textOf(write: () => JsonObject): string {
  try {
    return JSON.stringify(write());
  } catch (error) {
    return `throws ${(error as Error).name}: ${(error as Error).message}`;
  }
}

function copyOf(record: Written): Written {
  if (record.copy === undefined) throw new Error('the record has no copy');
  return record.copy();
}

const records = golden as Record<string, GoldenRecord>;
const classes = recordClasses();

describe('record tables', () => {
  it('hold a golden entry for every record class of the model', () => {
    expect([...classes.keys()].sort()).toEqual(Object.keys(records).sort());
    for (const [name, { module }] of classes) expect(records[name]?.module, name).toBe(module);
  });

  describe.each(Object.entries(records))('%s', (name, { cases }) => {
    const cls = classes.get(name)!.cls;

    it.each(cases.map((c, i) => [i, c] as const))('reads and writes case %i as before', (_, c) => {
      expect(textOf(() => cls.fromJson(c.input).toJson())).toBe(c.output);
      if (c.withoutCredentials !== undefined) {
        expect(textOf(() => cls.fromJson(c.input).toJsonWithoutCredentials!())).toBe(c.withoutCredentials);
      }
    });

    const copied = cases.filter((c) => c.copy !== undefined);
    it.runIf(copied.length > 0)('copies into a separate record that writes the same', () => {
      for (const c of copied) {
        const record = cls.fromJson(c.input);
        const copy = copyOf(record);
        expect(copy).not.toBe(record);
        expect(copy).toBeInstanceOf(cls as unknown as new () => Written);
        expect(JSON.stringify(copy.toJson())).toBe(c.copy);
      }
    });
  });
});
