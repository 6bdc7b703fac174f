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
type OptionalKeys<T extends Table> = {
  [K in keyof T]: T[K] extends Field<infer V, infer O, infer P>
    ? [V] extends [never]
      ? never
      : P extends true
        ? never
        : O extends true
          ? K
          : never
    : never;
}[keyof T];
type RequiredKeys<T extends Table> = {
  [K in keyof T]: T[K] extends Field<infer V, infer O, infer P>
    ? [V] extends [never]
      ? never
      : P extends true
        ? never
        : O extends true
          ? never
          : K
    : never;
}[keyof T];
type KeptKeys<T extends Table> = {
  [K in keyof T]: T[K] extends Field<infer _V, boolean, infer P> ? (P extends true ? K : never) : never;
}[keyof T];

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
export const text = (): Field<string> => scalar((json, key) => readText(json, key));
/** loose text: any JSON scalar, as its text (12.5 and "12.5" both give "12.5"). */
export const looseText = (): Field<string> => scalar((json, key) => readLooseText(json, key));
/** integer: a JSON number without a fractional part. */
export const int = (): Field<number> => scalar((json, key) => readInt(json, key));
/** real number: any finite JSON number. */
export const real = (): Field<number> => scalar((json, key) => readReal(json, key));
/** lenient real number: a number or a number's text; any other value reads as absent. */
export const parsedReal = (): Field<number> => scalar((json, key) => readParsedReal(json, key));
/** boolean: JSON true or false. */
export const bool = (): Field<boolean> => scalar((json, key) => readBool(json, key));
/** list of integers. */
export const intList = (): Field<number[]> => scalarList((json, key) => readIntList(json, key));
/** list of texts. */
export const textList = (): Field<string[]> => scalarList((json, key) => readTextList(json, key));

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

/**
 * The function that gives a new record its members, each with its value for a new record. It names
 * every member in its code: members added one by one under computed names would turn a record of
 * more than a few members into a slow dictionary object in the engine. The names are the table's
 * own keys, checked to be plain member names.
 */
function memberInitializer(slots: readonly Slot[]): (target: object) => void {
  const initial = slots.map((s) => s.field.initial);
  const lines = slots.map(({ key }, i) => {
    if (!MEMBER_NAME.test(key)) throw new TypeError(`"${key}" is no member name`);
    return Array.isArray(initial[i]) ? `t.${key} = v[${i}].slice();` : `t.${key} = v[${i}];`;
  });
  const make = new Function('v', `"use strict"; return function (t) { ${lines.join(' ')} };`);
  return make(initial) as (target: object) => void;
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
  const own = slots.filter((s) => !s.kept && s.field.member);
  const keptSlots = slots.filter((s) => s.kept);
  const read = slots.filter((s) => s.field.read !== null);
  const written = slots.filter((s) => s.field.written);
  const copied = read.filter((s) => s.field.written);
  const readOnly = read.filter((s) => !s.field.written);
  const keepNulls = options.keepNulls === true;
  const hasKept = keptSlots.length > 0;
  const initMembers = memberInitializer(own);

  class TableRecord {
    #kept: Record<string, unknown> | undefined;

    constructor() {
      initMembers(this);
      if (hasKept) {
        const kept: Record<string, unknown> = {};
        for (const s of keptSlots) kept[s.key] = absentValue(s.field, 'initial');
        this.#kept = kept;
      }
    }

    static readonly fields = fields;

    get kept(): Record<string, unknown> {
      return this.#kept!;
    }

    static [READ](target: TableRecord, json: JsonObject): void {
      const self = target as unknown as Record<string, unknown>;
      const kept = target.#kept;
      for (let i = 0; i < read.length; i++) {
        const { key, field, kept: isKept } = read[i];
        let value = field.read!(json, key);
        if (value === undefined) {
          if (field.needed) throw new JsonTypeError(`"${key}": required value is absent`);
          value = absentValue(field, 'fallback');
        }
        if (isKept) kept![key] = value;
        else self[key] = value;
      }
    }

    toJson(): JsonObject {
      const self = this as unknown as Record<string, unknown>;
      const kept = this.#kept;
      const out: JsonObject = {};
      for (let i = 0; i < written.length; i++) {
        const { key, field, kept: isKept } = written[i];
        let json: JsonValue | undefined;
        if (!field.member) json = field.write!(this as never);
        else {
          const value = isKept ? kept![key] : self[key];
          if (value !== undefined && value !== null) {
            json = field.write === null ? (value as JsonValue) : field.write(value);
          }
        }
        if (json !== undefined && json !== null) out[key] = json;
        else if (keepNulls && field.scalar) out[key] = null;
      }
      return out;
    }

    copy(): this {
      const copy = new (this.constructor as new () => this)();
      const from = this as unknown as Record<string, unknown>;
      const to = copy as unknown as Record<string, unknown>;
      const keptFrom = this.#kept;
      const keptTo = copy.#kept;
      for (let i = 0; i < copied.length; i++) {
        const { key, field, kept: isKept } = copied[i];
        const value = isKept ? keptFrom![key] : from[key];
        let next: unknown;
        if (value === undefined || value === null) next = absentValue(field, 'fallback');
        else if (field.copy !== null) next = field.copy(value);
        else if (field.write !== null) next = field.read!({ [key]: field.write(value) ?? null }, key);
        else next = value;
        if (isKept) keptTo![key] = next;
        else to[key] = next;
      }
      for (const { key, field, kept: isKept } of readOnly) {
        if (isKept) keptTo![key] = absentValue(field, 'fallback');
        else to[key] = absentValue(field, 'fallback');
      }
      return copy;
    }
  }
  return TableRecord as unknown as TableRecordClass<T>;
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
