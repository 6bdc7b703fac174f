import {
  JsonTypeError,
  readBool,
  readInt,
  readIntList,
  readList,
  readLooseText,
  readParsedReal,
  readReal,
  readRecord,
  readText,
  readTextList,
  type JsonObject,
  type JsonValue,
  type RecordReader,
} from './fields';

/**
 * A record declared by one table of its fields in key order; the table gives the record's members
 * and their types, its reader, its writer and its copy.
 *
 * ```ts
 * const goodsFields = {
 *   id: text(),
 *   price: looseText().kept(),          // kept behind the class's own getter and setter
 *   num: int().or(0),                   // 0 for an absent key
 *   code: text().required(),            // absent fails the reading
 *   colors: list(() => GoodsColor),
 * };
 * export class Goods extends recordOf(goodsFields) {
 *   static readonly fromJson = readerOf(Goods);
 *   get price(): string { return this.kept.price ?? '0.0'; }
 *   set price(value: string | undefined) { this.kept.price = value; }
 * }
 * ```
 *
 * Reading takes each key in the table's order (a missing key and a JSON null are both absent) and
 * throws `JsonTypeError` for a value of the wrong kind. Writing puts the keys in the same order and
 * leaves out absent values (a `keepNulls` table writes absent scalars as null; an absent nested
 * record or list never gets a key). A copy is a new record of the same class holding what writing
 * the record and reading it back would hold, copied field by field.
 */

/** A record class the table fields can nest; one that is only ever written has no reader. */
export interface NestedRecord<R> {
  readonly prototype: R;
  fromJson?(json: JsonObject): R;
}

function readerOfNested<R>(of: () => NestedRecord<R>, key: string): RecordReader<R> {
  const read = of().fromJson;
  if (read === undefined) throw new JsonTypeError(`"${key}": a record that is only written cannot be read`);
  return read;
}

/** A record as a field of another: it writes itself and copies itself. */
export interface Writable {
  toJson(): JsonObject;
  copy(): Writable;
}

type FieldRead<V> = (json: JsonObject, key: string) => V | undefined;
/** A writing rule; taken bivariantly, so that a field of any kind is a field of a table. */
type FieldWrite<V> = { rule(value: V): JsonValue | undefined }['rule'];
type FieldCopy<V> = { rule(value: V): V }['rule'];

/** What a field is: how it is read, written and copied, and its rules. */
interface FieldParts<V> {
  /** Reads the value; `undefined` for an absent key (`null` when the field is not read). */
  read: FieldRead<V> | null;
  /** The JSON form of a present value (`null`: the value as it is); `undefined` leaves the key out. */
  write: FieldWrite<V> | null;
  /** A copy of a present value (`null`: the value itself). */
  copy: FieldCopy<V> | null;
  /** False for a nested record or list: an absent one gets no key even in a `keepNulls` table. */
  scalar: boolean;
  /** The value of an absent key. */
  fallback: V | undefined;
  /** The value of a new record. */
  initial: V | undefined;
  /** An absent key fails the reading. */
  needed: boolean;
  /** Kept behind the class's getters and setters instead of as a member. */
  keptField: boolean;
  /** Written at all. */
  written: boolean;
  /** A member of the record (false for a key written with a fixed value). */
  member: boolean;
}

/** How one field of a table is read, written and copied. */
export class Field<V, Optional extends boolean = true, Kept extends boolean = false> {
  declare readonly optional: Optional;
  declare readonly isKept: Kept;
  readonly read: FieldRead<V> | null;
  readonly write: FieldWrite<V> | null;
  readonly copy: FieldCopy<V> | null;
  readonly scalar: boolean;
  readonly fallback: V | undefined;
  readonly initial: V | undefined;
  readonly needed: boolean;
  readonly keptField: boolean;
  readonly written: boolean;
  readonly member: boolean;

  constructor(parts: Pick<FieldParts<V>, 'read' | 'write' | 'copy' | 'scalar'> & Partial<FieldParts<V>>) {
    this.read = parts.read;
    this.write = parts.write;
    this.copy = parts.copy;
    this.scalar = parts.scalar;
    this.fallback = parts.fallback;
    this.initial = parts.initial;
    this.needed = parts.needed ?? false;
    this.keptField = parts.keptField ?? false;
    this.written = parts.written ?? true;
    this.member = parts.member ?? true;
  }

  #with<O extends boolean, K extends boolean>(changes: Partial<FieldParts<V>>): Field<V, O, K> {
    return new Field<V, O, K>({ ...this, ...changes });
  }

  /** The value of an absent key, and of a new record. */
  or(fallback: V): Field<V, false, Kept> {
    return this.#with({ fallback, initial: fallback });
  }

  /** The value of a new record only; an absent key still reads as the `or` value or absent. */
  init(initial: V): Field<V, Optional, Kept> {
    return this.#with({ initial });
  }

  /** An absent key fails the reading. */
  required(): Field<V, false, Kept> {
    return this.#with({ needed: true });
  }

  /** Kept out of the record's own members, behind getters and setters of the class (`this.kept`). */
  kept(): Field<V, Optional, true> {
    return this.#with({ keptField: true });
  }

  /** Read but never written (a value kept in memory that a reading may still carry). */
  unwritten(): Field<V, Optional, Kept> {
    return this.#with({ written: false });
  }

  /** The member's type narrowed from the kind's (a union of texts or numbers). */
  typed<U extends V>(): Field<U, Optional, Kept> {
    return this as unknown as Field<U, Optional, Kept>;
  }

  /** Read by a rule of the record's own instead of by its kind. */
  readBy(read: FieldRead<V>): Field<V, Optional, Kept> {
    return this.#with({ read });
  }

  /** A rule of the record's own applied to a present value when it is read and when it is written. */
  through(rule: (value: V) => V): Field<V, Optional, Kept> {
    const { read, write } = this;
    return this.#with({
      read:
        read === null
          ? null
          : (json, key) => {
              const value = read(json, key);
              return value === undefined ? undefined : rule(value);
            },
      write: write === null ? (value) => rule(value) as JsonValue : (value) => write(rule(value)),
      copy: null,
    });
  }

  /** Written by a rule of the record's own; a rule giving `undefined` leaves the key out like an absent value. */
  writeBy(write: (value: V) => JsonValue | undefined): Field<V, Optional, Kept> {
    return this.#with({ write, copy: null, scalar: true });
  }
}

/** A key always written with the same value and held by no member (the page size of a fixed-size query). */
export function fixed(value: JsonValue): Field<never, false, false> {
  return computed(() => value);
}

/** A key held by no member, written from the record's members by a rule of the record's own. */
export function computed<R>(rule: (record: R) => JsonValue | undefined): Field<never, false, false> {
  return new Field<never, false, false>({
    read: null,
    write: rule as FieldWrite<never>,
    copy: null,
    scalar: true,
    member: false,
  });
}

// eslint-disable-next-line @typescript-eslint/no-explicit-any -- a field of any value kind
type AnyField = Field<any, boolean, boolean>;
/** The fields of a record in key order. */
export type Table = Record<string, AnyField>;

type ValueOf<F> = F extends Field<infer V, infer O, boolean> ? (O extends true ? V | undefined : V) : never;
/** What a field gives the record: a kept value, an optional or a required member, or nothing. */
type Gives<F> =
  F extends Field<infer V, infer O, infer P>
    ? [V] extends [never]
      ? 'nothing'
      : P extends true
        ? 'kept'
        : O extends true
          ? 'optional'
          : 'required'
    : 'nothing';
type KeysGiving<T extends Table, G> = { [K in keyof T]: Gives<T[K]> extends G ? K : never }[keyof T];
type OptionalKeys<T extends Table> = KeysGiving<T, 'optional'>;
type RequiredKeys<T extends Table> = KeysGiving<T, 'required'>;
type KeptKeys<T extends Table> = KeysGiving<T, 'kept'>;

/** The members a table gives a record. */
export type FieldsOf<T extends Table> = { [K in OptionalKeys<T>]?: ValueOf<T[K]> } & {
  [K in RequiredKeys<T>]: ValueOf<T[K]>;
};

/** The values a table keeps behind the class's getters and setters. */
export type KeptOf<T extends Table> = { [K in KeptKeys<T>]: ValueOf<T[K]> };

function scalar<V>(read: FieldRead<V>): Field<V> {
  return new Field<V>({ read, write: null, copy: null, scalar: true });
}

function scalarList<V>(read: FieldRead<V[]>): Field<V[]> {
  const slice = (values: V[]) => values.slice();
  return new Field<V[]>({ read, write: slice as (value: V[]) => JsonValue, copy: slice, scalar: true });
}

/** text: a JSON string. */
export const text = (): Field<string> => scalar<string>(readText);
/** loose text: any JSON scalar, as its text (12.5 and "12.5" both give "12.5"). */
export const looseText = (): Field<string> => scalar<string>(readLooseText);
/** integer: a JSON number without a fractional part. */
export const int = (): Field<number> => scalar<number>(readInt);
/** real number: any finite JSON number. */
export const real = (): Field<number> => scalar<number>(readReal);
/** lenient real number: a number or a number's text; any other value reads as absent. */
export const parsedReal = (): Field<number> => scalar<number>(readParsedReal);
/** boolean: JSON true or false. */
export const bool = (): Field<boolean> => scalar<boolean>(readBool);
/** list of integers. */
export const intList = (): Field<number[]> => scalarList<number>(readIntList);
/** list of texts. */
export const textList = (): Field<string[]> => scalarList<string>(readTextList);

/** record X: a JSON object read by X's reader; the class is named lazily for records that nest each other. */
export function record<R extends Writable>(of: () => NestedRecord<R>): Field<R> {
  return new Field<R>({
    read: (json, key) => readRecord(json, key, readerOfNested(of, key)),
    write: (value) => value.toJson(),
    copy: (value) => value.copy() as R,
    scalar: false,
  });
}

/** list of X: a JSON array of objects, each read by X's reader; `[]` stays an empty list. */
export function list<R extends Writable>(of: () => NestedRecord<R>): Field<R[]> {
  return new Field<R[]>({
    read: (json, key) => readList(json, key, readerOfNested(of, key)),
    write: (values) => values.map((v) => v.toJson()),
    copy: (values) => values.map((v) => v.copy() as R),
    scalar: false,
  });
}

export interface TableOptions {
  /** Write absent scalar fields as JSON null instead of leaving them out. */
  keepNulls?: boolean;
}

/** One field of a compiled table, flattened for the hot loops. */
interface Slot {
  key: string;
  field: AnyField;
  kept: boolean;
}

function absentValue(field: AnyField, which: 'fallback' | 'initial'): unknown {
  const value = field[which];
  return Array.isArray(value) ? value.slice() : value;
}

/** What `recordOf` gives: the class to extend, with the table's members and the kept values. */
export interface TableRecordClass<T extends Table> {
  new (): FieldsOf<T> & TableRecordBase<T>;
  readonly fields: T;
}

/** The members every table record has. */
export interface TableRecordBase<T extends Table> {
  /** The values kept behind the class's getters and setters. */
  readonly kept: KeptOf<T>;
  toJson(): JsonObject;
  /** A new record of the same class, holding what the record holds. */
  copy(): this;
}

const READ = /* @__PURE__ */ Symbol('read');
const MEMBER_NAME = /^[A-Za-z_$][\w$]*$/;

/** A member of a record, or a kept value, as it is named in generated code. */
function memberOf(slot: Slot, target: string): string {
  if (!MEMBER_NAME.test(slot.key)) throw new TypeError(`"${slot.key}" is no member name`);
  return `${slot.kept ? 'k' : target}.${slot.key}`;
}

/**
 * A function built once per table from its own keys (each checked to be a plain member name) that
 * names every member in its code: members added or read one by one under computed names would turn
 * a record of more than a few members into a slow dictionary object in the engine, and cost the
 * reading and writing of long lists of records. `v` holds the values the code refers to by index
 * (the class below builds its constructor the same way).
 */
function compiled<F>(params: string, body: string[], values: unknown[]): F {
  // Each value is a constant of its own, named where the code uses it.
  const constants = values.map((_, i) => `const v${i} = v[${i}];`).join(' ');
  const code = body.join(' ').replace(/\bv\[(\d+)\]/g, 'v$1');
  const make = new Function('v', `"use strict"; ${constants} return function (${params}) { ${code} };`);
  return make(values) as F;
}

/** A new record's value as code: a literal where it is plain JSON (a fresh list for each record). */
function initialCode(value: unknown, values: unknown[]): string {
  if (value === undefined) return 'undefined';
  if (value === null || ['string', 'number', 'boolean'].includes(typeof value) || Array.isArray(value)) {
    const literal = JSON.stringify(value);
    if (literal !== undefined && JSON.stringify(JSON.parse(literal)) === literal) return literal;
  }
  return `v[${values.push(value) - 1}]`;
}

/** Reads every read field of the table into a record and its kept values. */
function fieldsReader(
  slots: readonly Slot[],
): (target: object, kept: object | undefined, json: JsonObject) => void {
  const values: unknown[] = [];
  const ref = (value: unknown) => `v[${values.push(value) - 1}]`;
  const body = ['let x;'];
  for (const s of slots) {
    const { field } = s;
    const key = JSON.stringify(s.key);
    body.push(`x = ${ref(field.read)}(j, ${key});`);
    if (field.needed) body.push(`if (x === undefined) throw ${ref(absentError)}(${key});`);
    else if (field.fallback !== undefined) {
      const fallback = ref(field.fallback);
      body.push(
        `if (x === undefined) x = ${Array.isArray(field.fallback) ? `${fallback}.slice()` : fallback};`,
      );
    }
    body.push(`${memberOf(s, 't')} = x;`);
  }
  return compiled('t, k, j', body, values);
}

/** Writes every written field of the table in its order; absent values get no key unless kept as null. */
function fieldsWriter(
  slots: readonly Slot[],
  keepNulls: boolean,
): (source: object, kept: object | undefined) => JsonObject {
  const values: unknown[] = [];
  const ref = (value: unknown) => `v[${values.push(value) - 1}]`;
  const body = ['const o = {}; let x;'];
  for (const s of slots) {
    const { field } = s;
    const out = `o[${JSON.stringify(s.key)}]`;
    if (!field.member) body.push(`x = ${ref(field.write)}(t);`);
    else if (field.write === null) body.push(`x = ${memberOf(s, 't')};`);
    else body.push(`x = ${memberOf(s, 't')}; if (x !== undefined && x !== null) x = ${ref(field.write)}(x);`);
    const absent = keepNulls && field.scalar ? ` else ${out} = null;` : '';
    body.push(`if (x !== undefined && x !== null) ${out} = x;${absent}`);
  }
  body.push('return o;');
  return compiled('t, k', body, values);
}

function absentError(key: string): JsonTypeError {
  return new JsonTypeError(`"${key}": required value is absent`);
}

/**
 * The class a record extends: its members, a `toJson()` writing them in the table's order and a
 * `copy()`. The record names its reader with `static readonly fromJson = readerOf(X)`.
 */
export function recordOf<T extends Table>(fields: T, options: TableOptions = {}): TableRecordClass<T> {
  const slots: Slot[] = Object.keys(fields).map((key) => {
    const field = fields[key] as AnyField;
    return { key, field, kept: field.keptField };
  });
  const members = slots.filter((s) => s.field.member);
  const read = slots.filter((s) => s.field.read !== null);
  const written = slots.filter((s) => s.field.written);
  const hasKept = slots.some((s) => s.kept);
  const copyFields = fieldsCopier(read);
  // The reader and the writer are built at a table's first read and first write: a start defines
  // many more tables than its first screen reads or writes. Each replaces its builder in `m`, so
  // later calls go straight to it.
  const m = {
    READ,
    read(t: object, k: object | undefined, j: JsonObject): void {
      m.read = fieldsReader(read);
      m.read(t, k, j);
    },
    write(t: object, k: object | undefined): JsonObject {
      m.write = fieldsWriter(written, options.keepNulls === true);
      return m.write(t, k);
    },
    copy: copyFields,
  };
  const values: unknown[] = [];
  const init = members.map((s) => `${memberOf(s, 'this')} = ${initialCode(s.field.initial, values)};`);
  // One class, built like the field functions so that its constructor names every member: the
  // engine then lays out each record with room for all of them.
  const kept = hasKept ? '#kept = {};' : '';
  const keptOf = (target: string) => (hasKept ? `${target}.#kept` : 'undefined');
  const make = new Function(
    'v',
    'm',
    `"use strict"; return class TableRecord {
      ${kept}
      constructor() { ${hasKept ? 'const k = this.#kept; ' : ''}${init.join(' ')} }
      get kept() { return ${keptOf('this')}; }
      static [m.READ](t, j) { m.read(t, ${keptOf('t')}, j); }
      toJson() { return m.write(this, ${keptOf('this')}); }
      copy() { const c = new this.constructor(); m.copy(this, ${keptOf('this')}, c, ${keptOf('c')}); return c; }
    };`,
  );
  const cls = make(values, m) as {
    fields?: T;
  };
  cls.fields = fields;
  return cls as unknown as TableRecordClass<T>;
}

/**
 * Copies a record field by field into a new one: what writing the record and reading it back would
 * give (a field never written comes back as an absent one), without going through JSON.
 */
function fieldsCopier(
  read: readonly Slot[],
): (from: object, fromKept: object | undefined, to: object, toKept: object | undefined) => void {
  return (from, fromKept, to, toKept) => {
    const source = from as Record<string, unknown>;
    const target = to as Record<string, unknown>;
    const keptSource = fromKept as Record<string, unknown>;
    const keptTarget = toKept as Record<string, unknown>;
    for (let i = 0; i < read.length; i++) {
      const { key, field, kept } = read[i];
      const value = !field.written ? undefined : kept ? keptSource[key] : source[key];
      let next: unknown;
      if (value === undefined || value === null) next = absentValue(field, 'fallback');
      else if (field.copy !== null) next = field.copy(value);
      else if (field.write !== null) next = field.read!({ [key]: field.write(value) ?? null }, key);
      else next = value;
      if (kept) keptTarget[key] = next;
      else target[key] = next;
    }
  };
}

/** The reader of a table record class: a new record with every field of the table read. */
export function readerOf<R>(cls: new () => R): RecordReader<R> {
  const readFields = (cls as unknown as { [READ](target: R, json: JsonObject): void })[READ];
  return (json) => {
    const target = new cls();
    readFields(target, json);
    return target;
  };
}
