import { JsonTypeError, type JsonObject, type RecordReader } from './fields';
import {
  classCode,
  readerCode,
  writerCode,
  writtenCode,
  type ClassParts,
  type Code,
  type Slot,
} from './recordCode';
import type { AnyField, FieldsOf, KeptOf, Table, TableOptions } from './tableFields';
import { closureClass, closureReader, closureWriter } from './tableClosures';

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
 *
 * The class, the reader and the writer run the code the build wrote for the table (see
 * `./recordCode.ts`); nothing builds code while the app runs.
 */

export {
  Field,
  bool,
  computed,
  fixed,
  int,
  intList,
  list,
  looseText,
  parsedReal,
  real,
  record,
  text,
  textList,
  type FieldsOf,
  type KeptOf,
  type NestedRecord,
  type Table,
  type TableOptions,
  type Writable,
} from './tableFields';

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

/** The value of an absent key: the field's fallback, a list of its own when it is one. */
function absentValue(field: AnyField): unknown {
  const value = field.fallback;
  return Array.isArray(value) ? value.slice() : value;
}

const READ = /* @__PURE__ */ Symbol('read');

type FieldSlot = Slot<AnyField>;

/** What the code of a table is made from: its fields in key order and the writing option. */
export interface TableParts {
  /** The fields a record holds, as members or kept values. */
  members: FieldSlot[];
  /** The fields read (and copied). */
  read: FieldSlot[];
  /** The fields written. */
  written: FieldSlot[];
  hasKept: boolean;
  keepNulls: boolean;
}

function partsOf(fields: Table, options: TableOptions): TableParts {
  const slots: FieldSlot[] = Object.keys(fields).map((key) => {
    const field = fields[key] as AnyField;
    return { key, field, kept: field.keptField };
  });
  return {
    members: slots.filter((s) => s.field.member),
    read: slots.filter((s) => s.field.read !== null),
    written: slots.filter((s) => s.field.written),
    hasKept: slots.some((s) => s.kept),
    keepNulls: options.keepNulls === true,
  };
}

/** The code of a table's class, reader and writer, as the build writes it. */
export function tableCode(parts: TableParts): Code[] {
  return [
    classCode(parts.members, parts.hasKept),
    readerCode(parts.read, absentError),
    writerCode(parts.written, parts.keepNulls),
  ];
}

let tableWatcher: ((parts: TableParts) => void) | undefined;

/** Hands every table made from now on to `watcher` (the build's code writer learns the tables so). */
export function watchTables(watcher: (parts: TableParts) => void): void {
  tableWatcher = watcher;
}

function absentError(key: string): JsonTypeError {
  return new JsonTypeError(`"${key}": required value is absent`);
}

/** How a table's class, reader and writer are made: from the code the build wrote, or from closures. */
type Making = 'writtenCode' | 'closures';

function tableClass(parts: TableParts, making: Making): new () => object {
  const written = <F>(code: Code) =>
    making === 'writtenCode' ? writtenCode<(v: unknown[]) => F>(code) : undefined;
  // The reader and the writer are taken at a table's first read and first write. Each replaces
  // its taker in `m`, so later calls go straight to it.
  const m: ClassParts = {
    READ,
    read(t, k, j) {
      const code = readerCode(parts.read, absentError);
      m.read = written<ClassParts['read']>(code)?.(code.values) ?? closureReader(parts.read, absentError);
      m.read(t, k, j);
    },
    write(t, k) {
      const code = writerCode(parts.written, parts.keepNulls);
      m.write =
        written<ClassParts['write']>(code)?.(code.values) ?? closureWriter(parts.written, parts.keepNulls);
      return m.write(t, k);
    },
    copy: fieldsCopier(parts.read),
  };
  const code = classCode(parts.members, parts.hasKept);
  const made = making === 'writtenCode' ? writtenCode<TableClassCode>(code) : undefined;
  return made?.(code.values, m) ?? closureClass(parts.members, parts.hasKept, m);
}

type TableClassCode = (v: unknown[], m: ClassParts) => new () => object;

const partsOfClass = new WeakMap<object, TableParts>();

/**
 * The class a record extends: its members, a `toJson()` writing them in the table's order and a
 * `copy()`. The record names its reader with `static readonly fromJson = readerOf(X)`.
 */
export function recordOf<T extends Table>(fields: T, options: TableOptions = {}): TableRecordClass<T> {
  const parts = partsOf(fields, options);
  tableWatcher?.(parts);
  const cls = tableClass(parts, 'writtenCode') as unknown as { fields?: T };
  cls.fields = fields;
  partsOfClass.set(cls, parts);
  return cls as unknown as TableRecordClass<T>;
}

/** The table class a record class extends. */
function tableOf(cls: object): TableParts {
  for (let c: object | null = cls; c !== null; c = Object.getPrototypeOf(c) as object | null) {
    const parts = partsOfClass.get(c);
    if (parts !== undefined) return parts;
  }
  throw new TypeError('not a table record class');
}

/** Whether the class, reader and writer of a record class's table run the code the build wrote. */
export function runsWrittenCode(cls: object): boolean {
  return tableCode(tableOf(cls)).every((code) => writtenCode(code) !== undefined);
}

/** A class of the same table as a record class's, made by the plain closures (tests hold the two alike). */
export function closureTwin(cls: object): TableRecordClass<Table> & { fromJson: RecordReader<object> } {
  const twin = tableClass(tableOf(cls), 'closures') as unknown as TableRecordClass<Table>;
  return Object.assign(twin, { fromJson: readerOf(twin) });
}

/**
 * Copies a record field by field into a new one: what writing the record and reading it back would
 * give (a field never written comes back as an absent one), without going through JSON.
 */
function fieldsCopier(read: readonly FieldSlot[]): ClassParts['copy'] {
  return (from, fromKept, to, toKept) => {
    const source = from as Record<string, unknown>;
    const target = to as Record<string, unknown>;
    const keptSource = fromKept as Record<string, unknown>;
    const keptTarget = toKept as Record<string, unknown>;
    for (let i = 0; i < read.length; i++) {
      const { key, field, kept } = read[i];
      const value = !field.written ? undefined : kept ? keptSource[key] : source[key];
      let next: unknown;
      if (value === undefined || value === null) next = absentValue(field);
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
