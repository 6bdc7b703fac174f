/*
 * Checks the field readers, the ordered writer and the ordered maps that records are built on. The
 * readers must keep absent (missing or null) apart from wrong, which throws `JsonTypeError`; only
 * the lenient number reader turns a wrong value into an absent one. On the writing side the cases
 * fix key order, which values are dropped, and that written lists are copies.
 */
import { describe, expect, it } from 'vitest';
import {
  JsonTypeError,
  JsonWriter,
  readBool,
  readInt,
  readIntList,
  readList,
  readParsedReal,
  readLooseText,
  readReal,
  readRecord,
  readText,
  readTextList,
  required,
  type JsonObject,
} from './fields';
import { readOrderedMap, writeOrderedMap } from './orderedMap';

/**
 * A small hand-written record for the nested cases. Its price is read as loose text, so a numeric
 * 1 comes back as "1".
 */
class Line {
  code?: string;
  price?: string;
  static fromJson(json: JsonObject): Line {
    const l = new Line();
    l.code = readText(json, 'code');
    l.price = readLooseText(json, 'price');
    return l;
  }
  toJson(): JsonObject {
    return new JsonWriter().put('code', this.code).put('price', this.price).build();
  }
}

describe('field readers', () => {
  it.each([
    ['text', readText, 'a', 'a'],
    ['integer', readInt, 3, 3],
    ['integer from -0', readInt, -0, -0],
    ['real from a whole number', readReal, 100, 100],
    ['real', readReal, 12.5, 12.5],
    ['boolean', readBool, false, false],
  ] as const)('reads %s', (_name, read, value, expected) => {
    // `toBe` compares with `Object.is`, so the -0 row passes only if the reader returns the value
    // untouched; a 0 would fail.
    expect(read({ k: value } as JsonObject, 'k')).toBe(expected);
  });

  // No reader but the loose and the lenient one converts: "1" is no integer and 1 is no boolean,
  // even though JavaScript would coerce them.
  it.each([
    ['text given a number', readText, 42],
    ['text given a boolean', readText, true],
    ['integer given a fraction', readInt, 1.5],
    ['integer given a string', readInt, '1'],
    ['real given a string', readReal, '12.5'],
    ['boolean given 1', readBool, 1],
    ['text given an object', readText, {}],
  ] as const)('fails on %s', (_name, read, value) => {
    expect(() => read({ k: value } as JsonObject, 'k')).toThrow(JsonTypeError);
  });

  // The expected texts follow `String(number)`, which switches to exponent form from 1e21 upwards
  // and below 1e-6; the rows sit on both sides of each limit.
  it.each([
    ['string', '12.5', '12.5'],
    ['number', 12.5, '12.5'],
    ['whole number', 100, '100'],
    ['negative integer', -7, '-7'],
    ['small fraction', 0.1, '0.1'],
    ['large', 1e21, '1e+21'],
    ['just below 1e21', 123456789012345680000, '123456789012345680000'],
    ['tiny', 1e-7, '1e-7'],
    ['1e-6', 0.000001, '0.000001'],
    ['true', true, 'true'],
    ['false', false, 'false'],
  ] as const)('loose text from a %s', (_name, value, expected) => {
    expect(readLooseText({ price: value }, 'price')).toBe(expected);
  });

  it('loose text fails on an array or object', () => {
    // Plain `String([])` would give an empty text that looks like a valid price, so the kind has
    // to be checked first.
    expect(() => readLooseText({ price: [] }, 'price')).toThrow(JsonTypeError);
    expect(() => readLooseText({ price: {} }, 'price')).toThrow(JsonTypeError);
  });

  it('null reads like a missing key, and both take the default', () => {
    const readers = [readText, readLooseText, readInt, readReal, readBool] as const;
    for (const read of readers) {
      expect(read({ k: null }, 'k')).toBeUndefined();
      expect(read({}, 'k')).toBeUndefined();
    }
    expect(readInt({ k: null }, 'k', 0)).toBe(0);
    expect(readText({}, 'k', '0')).toBe('0');
    expect(readLooseText({}, 'k', '')).toBe('');
    expect(readTextList({ k: null }, 'k', [])).toEqual([]);
  });

  it('required fails on absent or null and passes a value', () => {
    // The message must name the key, since that is all a caller has to locate the missing field.
    expect(() => required({}, 'id', readText)).toThrow(/"id"/);
    expect(() => required({ id: null }, 'id', readText)).toThrow(JsonTypeError);
    expect(required({ id: 'x' }, 'id', readText)).toBe('x');
  });

  it('records and lists', () => {
    const json: JsonObject = {
      one: { code: 'a', price: 1 },
      many: [{ code: 'b' }, { price: '2' }],
      none: [],
    };
    expect(readRecord(json, 'one', Line.fromJson)).toEqual(
      Object.assign(new Line(), { code: 'a', price: '1' }),
    );
    expect(readList(json, 'many', Line.fromJson)?.map((l) => l.toJson())).toEqual([
      { code: 'b' },
      { price: '2' },
    ]);
    expect(readList(json, 'none', Line.fromJson)).toEqual([]);
    // An absent list is `undefined`, unlike the empty list above, so callers can tell the two
    // apart.
    expect(readList(json, 'absent', Line.fromJson)).toBeUndefined();
    expect(() => readRecord({ one: [] }, 'one', Line.fromJson)).toThrow(JsonTypeError);
    expect(() => readList({ many: {} }, 'many', Line.fromJson)).toThrow(JsonTypeError);
    // The first item is a valid empty record, so the failure must point at index 1.
    expect(() => readList({ many: [{}, 'x'] }, 'many', Line.fromJson)).toThrow(/many\[1\]/);
    expect(() => readList({ many: [{ code: 1 }] }, 'many', Line.fromJson)).toThrow(JsonTypeError);
  });

  it('scalar lists check every element', () => {
    expect(readIntList({ k: [1, 2] }, 'k')).toEqual([1, 2]);
    expect(readTextList({ k: ['a'] }, 'k')).toEqual(['a']);
    expect(() => readIntList({ k: [1, 2.5] }, 'k')).toThrow(JsonTypeError);
    expect(() => readTextList({ k: ['a', 1] }, 'k')).toThrow(JsonTypeError);
    expect(() => readTextList({ k: 'a' }, 'k')).toThrow(JsonTypeError);
  });
});

describe('JsonWriter', () => {
  it('keeps the put order and drops nulls', () => {
    const out = new JsonWriter()
      .put('z', 'last?')
      .put('a', undefined)
      .put('m', 0)
      .put('b', false)
      .put('ids', [1, 2])
      .build();
    // Key order is checked separately because `toEqual` ignores it.
    expect(Object.keys(out)).toEqual(['z', 'm', 'b', 'ids']);
    expect(out).toEqual({ z: 'last?', m: 0, b: false, ids: [1, 2] });
  });

  it('writes empty lists, leaves absent records and lists out, even when keeping nulls', () => {
    // Absent records and lists never become entries, so `keepNulls` has nothing to keep for them.
    for (const keepNulls of [false, true]) {
      const out = new JsonWriter({ keepNulls })
        .list('empty', [])
        .list('absent', undefined)
        .record('nested', undefined)
        .record('line', Object.assign(new Line(), { code: 'c' }))
        .build();
      expect(out).toEqual({ empty: [], line: { code: 'c' } });
    }
  });

  it('keeps nulls when asked', () => {
    // `put` stores `undefined` as null, so both fields end up as the same JSON null.
    expect(new JsonWriter({ keepNulls: true }).put('a', undefined).put('b', null).build()).toEqual({
      a: null,
      b: null,
    });
    expect(new JsonWriter().put('a', undefined).build()).toEqual({});
  });

  it('drops only nulls: zero, empty texts and lists, and false stay', () => {
    // The filter in `build()` tests for null, not for falsy values; a truthiness test would lose a
    // zero stock count or a false flag.
    const writer = new JsonWriter().put('a', null).put('b', 0).put('c', '').put('d', false).put('e', []);
    expect(writer.build()).toEqual({
      b: 0,
      c: '',
      d: false,
      e: [],
    });
  });

  it('copies a written list, so the record stays unchanged', () => {
    const ids = [1];
    const out = new JsonWriter().put('ids', ids).build();
    // Changes the output, not the source: without the copy made in `put`, `ids` would become [1,
    // 2].
    (out.ids as number[]).push(2);
    expect(ids).toEqual([1]);
  });
});

describe('ordered maps', () => {
  // Keys that look like integers are listed in ascending order by a plain object, so "1001" would
  // move ahead of "2001" there. This order is what the written form must preserve.
  const map = new Map([
    ['2001', 1],
    ['1001', 2],
    ['A7', 3],
  ]);

  it('survive a round trip through text in their order', () => {
    const text = JSON.stringify(writeOrderedMap(map, (v) => v));
    const back = readOrderedMap(JSON.parse(text), (v) => v as number);
    expect([...back]).toEqual([...map]);
  });

  it('read a plain object too', () => {
    // Only content is checked, because the object itself already lists "2001" before "A7".
    const back = readOrderedMap({ A7: 3, '2001': 1 }, (v) => v as number);
    expect(back.get('A7')).toBe(3);
    expect(back.size).toBe(2);
  });

  // Each outer array is one row of arguments, so the first case passes `[["a"]]`, a pair without a
  // value, and the second `[[1, 2]]`, a pair whose key is no text.
  it.each([[[['a']]], [[[1, 2]]], ['text'], [null]])('fail on %j', (json) => {
    expect(() => readOrderedMap(json, (v) => v)).toThrow(JsonTypeError);
  });
});

describe('lenient real numbers', () => {
  // `Number` alone would read "" as 0 and "0x10" as 16; the decimal pattern turns both away, while
  // surrounding blanks are trimmed first.
  it.each([
    [12, 12],
    ['3.5', 3.5],
    [' -2 ', -2],
    ['1e3', 1000],
    ['x', undefined],
    ['', undefined],
    ['Infinity', undefined],
    ['0x10', undefined],
    [true, undefined],
    [{}, undefined],
    [null, undefined],
  ] as const)('%j reads as %j', (value, expected) => {
    expect(readParsedReal({ k: value } as JsonObject, 'k')).toBe(expected);
  });

  it('takes a default', () => {
    // The fallback covers an unreadable text as well as a missing key, unlike the strict readers,
    // which would throw on a wrong kind.
    expect(readParsedReal({ k: 'x' }, 'k', 0)).toBe(0);
    expect(readParsedReal({}, 'k', 0)).toBe(0);
  });
});
