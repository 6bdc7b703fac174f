/*
 * Holds the model's record classes to stored golden texts. The classes are gathered from the
 * model's modules at load time and split in two: those with a static `fromJson` are read from a
 * golden input and written again, while the written-only ones are built from golden arguments and
 * fields and then written. Both maps are compared with the golden files by name and module, so a
 * class added, renamed or moved needs its golden entry changed too. Outputs are compared as exact
 * JSON text, and an expected failure is stored as text as well.
 */
import { describe, expect, it } from 'vitest';
import golden from './recordGolden.json';
import writerGolden from './writerGolden.json';
import type { JsonObject } from './json';

// Every record's reading and writing held against the JSON texts it gave when each record was
// still read and written field by field: full values (loose numbers, nested records and lists),
// other values of the same kinds, every key null, every key absent, and the cases of the records'
// own rules. A copy of a record writes what the record writes.

type Written = { toJson(): JsonObject; toJsonWithoutCredentials?(): JsonObject; copy?(): Written };
type RecordClass = { fromJson(json: JsonObject): Written };
/**
 * `copy` and `withoutCredentials` are present only in cases that test those methods; where they
 * are absent the matching check is skipped.
 */
type GoldenCase = { input: JsonObject; output: string; copy?: string; withoutCredentials?: string };
type GoldenRecord = { module: string; cases: GoldenCase[] };
/** A value given to a written-only record: a scalar, or a record or list of records by its JSON. */
type GoldenValue = unknown;
/**
 * `fields` are assigned by name after construction, so they can override what the constructor set
 * from `args`.
 */
type WriterCase = { fields: Record<string, GoldenValue>; output: string };
type GoldenWriter = { module: string; args: GoldenValue[]; cases: WriterCase[] };
type WriterClass = new (...args: unknown[]) => Written;

/**
 * Eager loading gives the modules themselves instead of loader functions, which is needed because
 * the class maps are filled while the tests are still being collected. The pattern reaches exactly
 * one folder down, so a class in a deeper folder or directly beside this test is not found.
 */
const modules = import.meta.glob<Record<string, unknown>>(['./*/*.ts', '!./**/*.test.ts', '!./json/*'], {
  eager: true,
});

function isRecordClass(value: unknown): value is RecordClass {
  // `toJson` is looked up on the prototype, so no instance has to be built. The optional chaining
  // covers arrow functions, which have no prototype.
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
      // A class exported by several modules is kept under the first one visited. The slice drops
      // the leading "./", so "./members/coupon.ts" becomes "members/coupon.ts", the form the
      // golden entries use.
      if (isRecordClass(value) && !found.has(name)) found.set(name, { cls: value, module: file.slice(2) });
    }
  }
  return found;
}

/**
 * Requiring `fromJson` to be absent keeps the two class maps disjoint. A static method is
 * inherited, so a subclass of a readable record counts as readable too.
 */
function isWriterClass(value: unknown): value is WriterClass {
  return (
    typeof value === 'function' &&
    (value as Partial<RecordClass>).fromJson === undefined &&
    typeof (value as { prototype?: Partial<Written> }).prototype?.toJson === 'function'
  );
}

function writerClasses(): Map<string, { cls: WriterClass; module: string }> {
  const found = new Map<string, { cls: WriterClass; module: string }>();
  for (const [file, exports] of Object.entries(modules)) {
    for (const [name, value] of Object.entries(exports)) {
      if (isWriterClass(value) && !found.has(name)) found.set(name, { cls: value, module: file.slice(2) });
    }
  }
  return found;
}

/** A golden value as the record holds it: records and lists of records read from their JSON. */
function valueOf(value: GoldenValue): unknown {
  // Scalars and plain arrays go in as they are; only an object naming a class under `record` or
  // `list` is turned into records.
  if (typeof value !== 'object' || value === null || Array.isArray(value)) return value;
  const { record, list, json } = value as { record?: string; list?: string; json: JsonObject | JsonObject[] };
  const name = record ?? list;
  if (name === undefined) return value;
  // `classes` is declared further down, which works because this function is first called when a
  // test runs, after the module has been evaluated.
  const read = classes.get(name)!.cls;
  return record !== undefined
    ? read.fromJson(json as JsonObject)
    : (json as JsonObject[]).map((j) => read.fromJson(j));
}

/**
 * The callback covers reading or building as well as writing, so an error from either step becomes
 * text such as "throws JsonTypeError: ..." and can be compared with a golden output like a normal
 * result.
 */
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
const writtenOnly = writerGolden as Record<string, GoldenWriter>;
const writers = writerClasses();

describe('record tables', () => {
  it('hold a golden entry for every record class of the model', () => {
    // Comparing sorted names catches a gap on either side: a class without a golden entry and an
    // entry without a class.
    expect([...classes.keys()].sort()).toEqual(Object.keys(records).sort());
    for (const [name, { module }] of classes) expect(records[name]?.module, name).toBe(module);
  });

  describe.each(Object.entries(records))('%s', (name, { cases }) => {
    // This lookup runs during collection, before any test does, so `classes` has to be complete by
    // then.
    const cls = classes.get(name)!.cls;

    it.each(cases.map((c, i) => [i, c] as const))('reads and writes case %i as before', (_, c) => {
      expect(textOf(() => cls.fromJson(c.input).toJson())).toBe(c.output);
      if (c.withoutCredentials !== undefined) {
        expect(textOf(() => cls.fromJson(c.input).toJsonWithoutCredentials!())).toBe(c.withoutCredentials);
      }
    });

    const copied = cases.filter((c) => c.copy !== undefined);
    // Without this guard a record with no copy cases would get a test that passes without checking
    // anything.
    if (copied.length > 0) {
      it('copies into a separate record that writes the same and shares no list or record', () => {
        for (const c of copied) {
          const record = cls.fromJson(c.input);
          const copy = copyOf(record);
          expect(copy).not.toBe(record);
          expect(copy).toBeInstanceOf(cls as unknown as new () => Written);
          expect(JSON.stringify(copy.toJson())).toBe(c.copy);
          // Only the record's direct fields are compared by identity, and scalars are skipped
          // because equal ones are identical anyway.
          for (const [key, value] of Object.entries(record)) {
            if (typeof value === 'object' && value !== null) {
              expect((copy as unknown as Record<string, unknown>)[key], key).not.toBe(value);
            }
          }
        }
      });
    }
  });

  it('hold a golden entry for every written-only record class of the model', () => {
    expect([...writers.keys()].sort()).toEqual(Object.keys(writtenOnly).sort());
    for (const [name, { module }] of writers) expect(writtenOnly[name]?.module, name).toBe(module);
  });

  describe.each(Object.entries(writtenOnly))('%s, written only', (name, { args, cases }) => {
    it.each(cases.map((c, i) => [i, c] as const))('writes case %i as before', (_, c) => {
      const cls = writers.get(name)!.cls;
      // Building sits inside the callback so that an error thrown by the constructor is also
      // turned into text by `textOf`.
      const written = () => {
        const record = new cls(...args.map(valueOf));
        for (const [key, value] of Object.entries(c.fields)) {
          (record as unknown as Record<string, unknown>)[key] = valueOf(value);
        }
        return record.toJson();
      };
      expect(textOf(written)).toBe(c.output);
    });
  });
});
