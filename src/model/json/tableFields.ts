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

// The fields of a record table: what each is, how it is read, written and copied (see ./table.ts).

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
export type AnyField = Field<any, boolean, boolean>;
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
