import type { JsonObject, JsonValue } from './fields';
import type { ClassParts, Slot } from './recordCode';

// The record class, reader and writer of a table as plain closures over its fields: what the
// code the build writes does (./recordCode.ts), for a table the build wrote no code for. Same
// records, same keys in the same order, more slowly for long lists of wide records.

type Bag = Record<string, unknown>;
type Read = (json: JsonObject, key: string) => unknown;
type Write = (value: unknown) => JsonValue | undefined;

const fresh = (value: unknown) => (Array.isArray(value) ? value.slice() : value);

/** The record class of a table: every member set in the table's order, then the kept values. */
export function closureClass(members: readonly Slot[], hasKept: boolean, m: ClassParts): new () => object {
  const count = members.length;
  class TableRecord {
    #kept: Bag | undefined = hasKept ? {} : undefined;
    constructor() {
      const self = this as unknown as Bag;
      const k = this.#kept;
      for (let i = 0; i < count; i++) {
        const { key, kept, field } = members[i];
        if (kept) k![key] = fresh(field.initial);
        else self[key] = fresh(field.initial);
      }
    }
    get kept(): Bag | undefined {
      return this.#kept;
    }
    static [m.READ](t: TableRecord, j: JsonObject): void {
      m.read(t, t.#kept, j);
    }
    toJson(): JsonObject {
      return m.write(this, this.#kept);
    }
    copy(): TableRecord {
      const c = new (this.constructor as new () => TableRecord)();
      m.copy(this, this.#kept, c, c.#kept);
      return c;
    }
  }
  return TableRecord;
}

/** Reads every read field of the table into a record and its kept values. */
export function closureReader(
  slots: readonly Slot[],
  absentError: (key: string) => Error,
): (target: object, kept: object | undefined, json: JsonObject) => void {
  return (target, kept, json) => {
    const t = target as Bag;
    const k = kept as Bag;
    for (let i = 0; i < slots.length; i++) {
      const s = slots[i];
      const { key, field } = s;
      let x = (field.read as Read)(json, key);
      if (x === undefined) {
        if (field.needed) throw absentError(key);
        x = fresh(field.fallback);
      }
      if (s.kept) k[key] = x;
      else t[key] = x;
    }
  };
}

/** Writes every written field of the table in its order; absent values get no key unless kept as null. */
export function closureWriter(
  slots: readonly Slot[],
  keepNulls: boolean,
): (source: object, kept: object | undefined) => JsonObject {
  return (source, kept) => {
    const t = source as Bag;
    const k = kept as Bag;
    const o: JsonObject = {};
    for (let i = 0; i < slots.length; i++) {
      const s = slots[i];
      const { key, field } = s;
      let x: unknown;
      if (!field.member) x = (field.write as (record: object) => unknown)(source);
      else {
        x = s.kept ? k[key] : t[key];
        if (field.write !== null && x !== undefined && x !== null) x = (field.write as Write)(x);
      }
      if (x !== undefined && x !== null) o[key] = x as JsonValue;
      else if (keepNulls && field.scalar) o[key] = null;
    }
    return o;
  };
}
