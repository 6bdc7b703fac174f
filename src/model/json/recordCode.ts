import type { JsonObject } from './fields';

/**
 * The code of a record table: its class, its reader and its writer, each a function text that
 * names every member of the table, and the values that code refers to (`v[i]`: the fields' rules,
 * initial values, fallbacks).
 *
 * Code that names each member is what keeps records fast: members added or read one by one under
 * computed names turn a record of more than a few members into a slow dictionary object in the
 * engine, and cost the reading and writing of long lists of records. The app never builds code
 * while it runs: the build writes each table's code into the module that declares the table
 * (`tools/recordCode.ts`), which hands it to `recordCode` before its tables are made; a table
 * finds its code by the text's key. A table whose code the build did not write (one made in a
 * test, or code run outside the build) is read, written and made by plain closures over the
 * table instead (`./tableClosures.ts`), which give the same records more slowly.
 */

/** What the code of a field depends on. */
export interface SlotField {
  read: unknown;
  write: unknown;
  scalar: boolean;
  fallback: unknown;
  initial: unknown;
  needed: boolean;
  member: boolean;
}

/** One field of a table, flattened for the code and the hot loops. */
export interface Slot<F extends SlotField = SlotField> {
  key: string;
  field: F;
  /** Kept behind the class's getters and setters (in `k`) instead of as a member (in `t`). */
  kept: boolean;
}

/** A function's text and the values it is called with. */
export interface Code {
  text: string;
  values: unknown[];
}

/** What a record class's code is called with: the table's reader, writer and copier, at run time. */
export interface ClassParts {
  READ: symbol;
  read(t: object, k: object | undefined, j: JsonObject): void;
  write(t: object, k: object | undefined): JsonObject;
  copy(from: object, fromKept: object | undefined, to: object, toKept: object | undefined): void;
}

const MEMBER_NAME = /^[A-Za-z_$][\w$]*$/;

/** A member of a record, or a kept value, as it is named in the code. */
function memberOf(slot: Slot, target: string): string {
  if (!MEMBER_NAME.test(slot.key)) throw new TypeError(`"${slot.key}" is no member name`);
  return `${slot.kept ? 'k' : target}.${slot.key}`;
}

/**
 * A function of `v` returning a function of `params` running `body`: each value is a constant of
 * its own, named where the code uses it.
 */
function functionCode(params: string, body: string[], values: unknown[]): Code {
  const constants = values.map((_, i) => `const v${i} = v[${i}]; `).join('');
  const code = body.join(' ').replace(/\bv\[(\d+)\]/g, 'v$1');
  return { text: `function (v) { ${constants}return function (${params}) { ${code} }; }`, values };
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

/**
 * The record class of a table, a function of `v` and `m` (the `ClassParts`): its constructor
 * names every member, so the engine lays out each record with room for all of them.
 */
export function classCode(members: readonly Slot[], hasKept: boolean): Code {
  const values: unknown[] = [];
  const init = members.map((s) => `${memberOf(s, 'this')} = ${initialCode(s.field.initial, values)};`);
  const kept = hasKept ? '#kept = {}; ' : '';
  const keptOf = (target: string) => (hasKept ? `${target}.#kept` : 'undefined');
  const text =
    `function (v, m) { return class TableRecord { ${kept}` +
    `constructor() { ${hasKept ? 'const k = this.#kept; ' : ''}${init.join(' ')} } ` +
    `get kept() { return ${keptOf('this')}; } ` +
    `static [m.READ](t, j) { m.read(t, ${keptOf('t')}, j); } ` +
    `toJson() { return m.write(this, ${keptOf('this')}); } ` +
    `copy() { const c = new this.constructor(); m.copy(this, ${keptOf('this')}, c, ${keptOf('c')}); return c; } }; }`;
  return { text, values };
}

/** A value's reference in the code, `v[i]`; a value met before keeps its first place. */
function referrer(values: unknown[]): (value: unknown) => string {
  return (value) => {
    const at = values.indexOf(value);
    return `v[${at >= 0 ? at : values.push(value) - 1}]`;
  };
}

/** Reads every read field of the table into a record (`t`) and its kept values (`k`) from `j`. */
export function readerCode(slots: readonly Slot[], absentError: (key: string) => Error): Code {
  const values: unknown[] = [];
  const ref = referrer(values);
  const body: string[] = [];
  for (const s of slots) {
    const { field } = s;
    const key = JSON.stringify(s.key);
    const read = `${ref(field.read)}(j, ${key})`;
    if (field.needed) {
      body.push(`x = ${read};`, `if (x === undefined) throw ${ref(absentError)}(${key});`);
    } else if (field.fallback !== undefined) {
      const fallback = ref(field.fallback);
      body.push(
        `x = ${read};`,
        `if (x === undefined) x = ${Array.isArray(field.fallback) ? `${fallback}.slice()` : fallback};`,
      );
    } else {
      body.push(`${memberOf(s, 't')} = ${read};`);
      continue;
    }
    body.push(`${memberOf(s, 't')} = x;`);
  }
  return functionCode('t, k, j', ['let x;', ...body], values);
}

/** Writes every written field of the table in its order; absent values get no key unless kept as null. */
export function writerCode(slots: readonly Slot[], keepNulls: boolean): Code {
  const values: unknown[] = [];
  const ref = referrer(values);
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
  return functionCode('t, k', body, values);
}

/** The key a function text is found by: 64 bits of two FNV-1a hashes over its characters. */
export function codeKey(text: string): string {
  let a = 0x811c9dc5;
  let b = 0x01000193;
  for (let i = 0; i < text.length; i++) {
    const c = text.charCodeAt(i);
    a = Math.imul(a ^ c, 0x01000193);
    b = Math.imul(b ^ c, 0x5bd1e995) ^ (b >>> 15);
  }
  return (a >>> 0).toString(16).padStart(8, '0') + (b >>> 0).toString(16).padStart(8, '0');
}

// eslint-disable-next-line @typescript-eslint/no-explicit-any -- the code's own parameters
type Made = (...values: any[]) => any;

const written = new Map<string, Made>();

/**
 * Takes the code the build wrote for the tables of a module, by each text's key; the build's
 * plugin (tools/recordCode.ts) imports it into the module it writes.
 * @public
 */
export function recordCode(code: Readonly<Record<string, Made>>): void {
  for (const key of Object.keys(code)) written.set(key, code[key]);
}

/** The function the build wrote for this code, if it did. */
export function writtenCode<F extends Made>(code: Code): F | undefined {
  return written.get(codeKey(code.text)) as F | undefined;
}
