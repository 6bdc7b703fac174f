/**
 * Field-kind readers and the ordered writer under the record tables (`./table.ts`).
 *
 * A record is declared by a table of its fields in key order (`recordOf`), which reads each field
 * through the readers below and writes the keys in the table's order. The readers and the writer stay
 * usable on their own for the few values that are no record (a reply's top level, a stored list):
 *
 * ```ts
 * const code = required(json, 'code', readText);            // absent fails the reading
 * const num = readInt(json, 'num', 0);                       // default for an absent value
 * const colors = readList(json, 'colors', GoodsColor.fromJson);
 * new JsonWriter().put('code', code).put('num', num).list('colors', colors).build();
 * ```
 *
 * Absent is `undefined` in a record; a missing key and a JSON null both read as absent. Any value of
 * the wrong kind throws `JsonTypeError`, so a reading never returns a partial record.
 */

/** A decoded JSON value. */
export type JsonValue = string | number | boolean | null | JsonValue[] | JsonObject;

/** A decoded JSON object. A key may be missing at run time even where the type says otherwise. */
export interface JsonObject {
  [key: string]: JsonValue;
}

/** A record that writes itself as a JSON object. */
export interface JsonWritable {
  toJson(): JsonObject;
}

/** The reader of one record kind (a record's `fromJson`). */
export type RecordReader<T> = (json: JsonObject) => T;

/** A field reader: the value under `key`, or `undefined` when absent. */
export type FieldReader<T> = (json: JsonObject, key: string) => T | undefined;

/** A JSON value of the wrong kind, or an absent required field. */
export class JsonTypeError extends TypeError {
  constructor(message: string) {
    super(message);
    this.name = 'JsonTypeError';
  }
}

function kindOf(value: unknown): string {
  if (value === null) return 'null';
  if (Array.isArray(value)) return 'array';
  return typeof value;
}

function wrongKind(key: string, expected: string, value: unknown): JsonTypeError {
  return new JsonTypeError(`"${key}": expected ${expected}, got ${kindOf(value)}`);
}

/** True for a plain JSON object (not null, not an array). */
export function isJsonObject(value: unknown): value is JsonObject {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** The value as a JSON object, or a `JsonTypeError` (for the top level of a reply or a stored text). */
export function asJsonObject(value: unknown, what = 'value'): JsonObject {
  if (!isJsonObject(value)) throw wrongKind(what, 'object', value);
  return value;
}

/** The raw value under `key`; `undefined` for a missing key or JSON null. */
export function rawField(json: JsonObject, key: string): JsonValue | undefined {
  const value = json[key] as JsonValue | undefined;
  return value === null || value === undefined ? undefined : value;
}

/** The text of a JSON scalar: strings unchanged, numbers in their shortest form, "true"/"false". */
export function looseTextOf(value: JsonValue, key = 'value'): string {
  switch (typeof value) {
    case 'string':
      return value;
    case 'number':
      if (!Number.isFinite(value)) throw wrongKind(key, 'a finite number', value);
      return String(value);
    case 'boolean':
      return value ? 'true' : 'false';
    default:
      throw wrongKind(key, 'a scalar', value);
  }
}

function scalarReader<T>(expected: string, accept: (v: JsonValue) => v is JsonValue & T) {
  function read(json: JsonObject, key: string): T | undefined;
  function read(json: JsonObject, key: string, fallback: T): T;
  function read(json: JsonObject, key: string, fallback?: T): T | undefined {
    const value = rawField(json, key);
    if (value === undefined) return fallback;
    if (!accept(value)) throw wrongKind(key, expected, value);
    return value;
  }
  return read;
}

/** text: a JSON string. */
export const readText = scalarReader<string>('text', (v): v is string => typeof v === 'string');

/** integer: a JSON number without a fractional part. */
export const readInt = scalarReader<number>(
  'integer',
  (v): v is number => typeof v === 'number' && Number.isInteger(v),
);

/** real number: any finite JSON number (a whole amount may come as 100). */
export const readReal = scalarReader<number>(
  'number',
  (v): v is number => typeof v === 'number' && Number.isFinite(v),
);

/** boolean: JSON true or false. */
export const readBool = scalarReader<boolean>('boolean', (v): v is boolean => typeof v === 'boolean');

/** loose text: any JSON scalar, as its text (12.5 and "12.5" both give "12.5"; 100.0 gives "100"). */
export function readLooseText(json: JsonObject, key: string): string | undefined;
export function readLooseText(json: JsonObject, key: string, fallback: string): string;
export function readLooseText(json: JsonObject, key: string, fallback?: string): string | undefined {
  const value = rawField(json, key);
  return value === undefined ? fallback : looseTextOf(value, key);
}

const NUMBER_TEXT = /^[+-]?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?$/;

/** The number that a decimal text names ("12", "-3.5", " 1e3 "), or `undefined` for any other text. */
export function parseNumberText(text: string): number | undefined {
  const trimmed = text.trim();
  if (!NUMBER_TEXT.test(trimmed)) return undefined;
  const value = Number(trimmed);
  return Number.isFinite(value) ? value : undefined;
}

/** A price text as a number: 0 for a missing or empty text and for one that is no number. */
export function priceNumberOf(text: string | undefined): number {
  if (text === undefined || text.trim() === '') return 0;
  return parseNumberText(text) ?? 0;
}

const WHOLE_TEXT = /^[+-]?\d+$/;

/** The safe integer that a whole-number text names ("12", "-3"; untrimmed), or `undefined` for any other text. */
export function parseWholeText(text: string): number | undefined {
  if (!WHOLE_TEXT.test(text)) return undefined;
  const value = Number(text);
  return Number.isSafeInteger(value) ? value : undefined;
}

/**
 * A lenient real number: any JSON scalar's text parsed as a number (12, "3.5"); a value whose text is
 * no number, or an object or array, reads as absent instead of failing.
 */
export function readParsedReal(json: JsonObject, key: string): number | undefined;
export function readParsedReal(json: JsonObject, key: string, fallback: number): number;
export function readParsedReal(json: JsonObject, key: string, fallback?: number): number | undefined {
  const value = rawField(json, key);
  if (typeof value === 'number') return Number.isFinite(value) ? value : fallback;
  if (typeof value === 'string') return parseNumberText(value) ?? fallback;
  return fallback;
}

/** record X: a JSON object read by X's reader. */
export function readRecord<T>(json: JsonObject, key: string, read: RecordReader<T>): T | undefined {
  const value = rawField(json, key);
  if (value === undefined) return undefined;
  if (!isJsonObject(value)) throw wrongKind(key, 'object', value);
  return read(value);
}

function readArray(json: JsonObject, key: string): JsonValue[] | undefined {
  const value = rawField(json, key);
  if (value === undefined) return undefined;
  if (!Array.isArray(value)) throw wrongKind(key, 'array', value);
  return value;
}

/** list of X: a JSON array of objects, each read by X's reader; `[]` stays an empty list. */
export function readList<T>(json: JsonObject, key: string, read: RecordReader<T>): T[] | undefined {
  const items = readArray(json, key);
  return items?.map((item, i) => {
    if (!isJsonObject(item)) throw wrongKind(`${key}[${i}]`, 'object', item);
    return read(item);
  });
}

function scalarListReader<T>(expected: string, accept: (v: JsonValue) => v is JsonValue & T) {
  function read(json: JsonObject, key: string): T[] | undefined;
  function read(json: JsonObject, key: string, fallback: T[]): T[];
  function read(json: JsonObject, key: string, fallback?: T[]): T[] | undefined {
    const items = readArray(json, key);
    if (items === undefined) return fallback === undefined ? undefined : [...fallback];
    return items.map((item, i) => {
      if (!accept(item)) throw wrongKind(`${key}[${i}]`, expected, item);
      return item;
    });
  }
  return read;
}

/** list of integers. */
export const readIntList = scalarListReader<number>(
  'integer',
  (v): v is number => typeof v === 'number' && Number.isInteger(v),
);

/** list of texts. */
export const readTextList = scalarListReader<string>('text', (v): v is string => typeof v === 'string');

/**
 * A required field: reads `key` with `reader` and fails the reading when it is absent.
 * `required(json, 'code', readText)`; for records `required(json, 'goods', (j, k) => readRecord(j, k, Goods.fromJson))`.
 */
export function required<T>(json: JsonObject, key: string, reader: FieldReader<T>): T {
  const value = reader(json, key);
  if (value === undefined) throw new JsonTypeError(`"${key}": required value is absent`);
  return value;
}

/** A scalar or a list of scalars that `JsonWriter.put` writes unchanged. */
export type JsonScalarField = string | number | boolean | null | undefined | readonly (string | number)[];

export interface JsonWriterOptions {
  /** Write absent scalar fields as JSON null instead of dropping them. */
  keepNulls?: boolean;
}

/**
 * Builds a record's JSON object with its keys in the order they are put.
 * Scalars absent are written as null and dropped at `build()` unless `keepNulls`; absent nested
 * records and lists of records get no entry at all in either case.
 */
export class JsonWriter {
  readonly #entries: [string, JsonValue][] = [];
  readonly #keepNulls: boolean;

  constructor(options: JsonWriterOptions = {}) {
    this.#keepNulls = options.keepNulls ?? false;
  }

  /** A scalar field (text, loose text, number, boolean) or a list of integers or texts. */
  put(key: string, value: JsonScalarField): this {
    const json: JsonValue =
      value === undefined ? null : Array.isArray(value) ? [...value] : (value as JsonValue);
    this.#entries.push([key, json]);
    return this;
  }

  /** A nested record, written by its own writer; nothing when absent. */
  record(key: string, value: JsonWritable | null | undefined): this {
    if (value !== null && value !== undefined) this.#entries.push([key, value.toJson()]);
    return this;
  }

  /** A list of records, each by its own writer; nothing when absent, `[]` for an empty list. */
  list(key: string, values: readonly JsonWritable[] | null | undefined): this {
    if (values !== null && values !== undefined) this.#entries.push([key, values.map((v) => v.toJson())]);
    return this;
  }

  /** A value already in JSON form (a map built by hand); dropped like a scalar when null. */
  raw(key: string, value: JsonValue | undefined): this {
    this.#entries.push([key, value === undefined ? null : value]);
    return this;
  }

  /** The object, nulls removed unless the writer keeps them. */
  build(): JsonObject {
    const out: JsonObject = {};
    for (const [key, value] of this.#entries) {
      if (this.#keepNulls || value !== null) out[key] = value;
    }
    return out;
  }
}

/** A list of records written as a JSON array (for a reply or a stored list at the top level). */
export function writeList(values: readonly JsonWritable[]): JsonObject[] {
  return values.map((v) => v.toJson());
}

/** A top-level JSON array read as a list of records. */
export function readListValue<T>(value: unknown, read: RecordReader<T>, what = 'list'): T[] {
  if (!Array.isArray(value)) throw wrongKind(what, 'array', value);
  return value.map((item: unknown, i) => read(asJsonObject(item, `${what}[${i}]`)));
}
