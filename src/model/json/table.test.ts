/*
 * Compares two ways of running the same record tables: the model's classes and twins of them made
 * from closures. Importing the model's modules fills a map from export name to record class, and
 * the golden file's names pick classes from it. For each golden input both sides read, and then
 * either their error texts or their members, written JSON and copies must agree. Two small tables
 * declared inside the tests cover the closure path by itself and closures nesting written code.
 */
import { describe, expect, it } from 'vitest';
import golden from '../recordGolden.json';
import { StoreInfo } from '../company/company';
import { bool, int, list, recordOf, readerOf, text } from './table';
import { closureTwin, runsWrittenCode } from './table';
import type { JsonObject } from './fields';

// The record classes run the code the build wrote for their tables; the plain closures a table
// without such code runs give the same records: the same members in the same order, the same
// texts written, the same copies.

type Written = { toJson(): JsonObject; copy(): Written };
type RecordClass = (new () => Written) & { fromJson(json: JsonObject): Written; fields?: object };
type GoldenCase = { input: JsonObject };

/**
 * Eager loading runs each module now, so the classes exist before the tests below are registered.
 */
const modules = import.meta.glob<Record<string, unknown>>(['../*/*.ts', '!../**/*.test.ts', '!../json/*'], {
  eager: true,
});

const tableClasses = new Map<string, RecordClass>();
for (const exports of Object.values(modules)) {
  for (const [name, value] of Object.entries(exports)) {
    // `recordOf` puts `fields` on the base class; `in` also looks up the prototype chain, so the
    // extending class is found.
    if (typeof value === 'function' && 'fields' in value) tableClasses.set(name, value as RecordClass);
  }
}

/** A record's own members and their values, in their order, nested records as theirs. */
function shape(value: unknown): unknown {
  // Pairs instead of an object, because `toEqual` ignores key order and undefined members;
  // `<absent>` keeps such a member visible. Kept values are private and show up only in the
  // written JSON.
  if (Array.isArray(value)) return value.map(shape);
  if (typeof value !== 'object' || value === null) return value === undefined ? '<absent>' : value;
  return Object.entries(value).map(([key, member]) => [key, shape(member)]);
}

function attempt(work: () => unknown): unknown {
  try {
    return work();
  } catch (error) {
    return `throws ${(error as Error).message}`;
  }
}

describe('record tables', () => {
  it('find a class for every table of the model', () => {
    // Guards the next test, which would pass on an empty map.
    expect(tableClasses.size).toBeGreaterThan(100);
  });

  it('run the code the build wrote, for every table of the model', () => {
    const without = [...tableClasses].filter(([, cls]) => !runsWrittenCode(cls)).map(([name]) => name);
    expect(without).toEqual([]);
  });

  it('run plain closures for a table the build wrote no code for', () => {
    class Unwritten extends recordOf({ only: text(), inThisTest: int().or(7), seen: bool() }) {
      static readonly fromJson = readerOf(Unwritten);
    }
    expect(runsWrittenCode(Unwritten)).toBe(false);
    const read = Unwritten.fromJson({ only: 'a', seen: false });
    expect(shape(read)).toEqual([
      ['only', 'a'],
      ['inThisTest', 7],
      ['seen', false],
    ]);
    // `seen` stays in the text because only undefined and null count as absent; the 7 came from
    // `or(7)`.
    expect(JSON.stringify(read.copy().toJson())).toBe('{"only":"a","inThisTest":7,"seen":false}');
  });

  it('nest records of written code in a table of closures, and fail on a bad one', () => {
    class Shop extends recordOf({ stores: list(() => StoreInfo), open: bool().required() }) {
      static readonly fromJson = readerOf(Shop);
    }
    expect([runsWrittenCode(Shop), runsWrittenCode(StoreInfo)]).toEqual([false, true]);
    const shop = Shop.fromJson({ stores: [{ id: 'S1', orderNo: 2 }], open: true });
    expect(shop.stores?.[0]).toBeInstanceOf(StoreInfo);
    expect(JSON.stringify(shop.copy().toJson())).toBe('{"stores":[{"id":"S1","orderNo":2}],"open":true}');
    // The empty list reads fine, so the missing `open` is what fails.
    expect(() => Shop.fromJson({ stores: [] })).toThrow('"open": required value is absent');
    expect(() => Shop.fromJson({ stores: [{ orderNo: 'x' }], open: true })).toThrow('"orderNo"');
  });

  describe.each(Object.entries(golden as Record<string, { cases: GoldenCase[] }>))(
    '%s by plain closures',
    (name, { cases }) => {
      it('makes, reads, writes and copies the records the written code does', () => {
        const cls = tableClasses.get(name)!;
        // Only the outer table runs closures here; nested records still come from their own
        // classes.
        const twin = closureTwin(cls);
        expect(shape(new twin())).toEqual(shape(new cls()));
        for (const { input } of cases) {
          const written = attempt(() => cls.fromJson(input));
          const closures = attempt(() => twin.fromJson(input));
          // Records are objects, so a string can only be a caught error. If only the closures
          // throw, the shape comparison fails.
          if (typeof written === 'string') {
            expect(closures).toBe(written);
            continue;
          }
          const record = written as Written;
          const other = closures as Written;
          expect(shape(other)).toEqual(shape(record));
          expect(JSON.stringify(other.toJson())).toBe(JSON.stringify(record.toJson()));
          expect(JSON.stringify(other.copy().toJson())).toBe(JSON.stringify(record.copy().toJson()));
        }
      });
    },
  );
});
