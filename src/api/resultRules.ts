import { convertRespList } from '@/core/http/convertRespList';
import { isJsonObject, type JsonObject } from '@/model/json';

// How an operation turns the reply's data member into its result. Every operation names one rule.

/** The rule names, grouped as the service contract counts them. */
export type RuleKind =
  'entity' | 'nestedEntity' | 'list' | 'optionalBoolean' | 'plainBoolean' | 'optionalText' | 'untyped';

export interface ResultRule<R> {
  readonly kind: RuleKind;
  readonly convert: (data: unknown) => R;
}

function describe(value: unknown): string {
  if (value === null) return 'null';
  if (Array.isArray(value)) return 'an array';
  return `a ${typeof value}`;
}

function requireObject(data: unknown, what: string): JsonObject {
  if (!isJsonObject(data)) throw new TypeError(`${what} must be a JSON object, got ${describe(data)}`);
  return data;
}

/** The entity's reader on the data, which must be a JSON object (null fails). */
export function entity<T>(fromJson: (json: JsonObject) => T): ResultRule<T> {
  return { kind: 'entity', convert: (data) => fromJson(requireObject(data, 'reply data')) };
}

/** The reader on the "data" member of the data; both must be JSON objects. */
export function nestedEntity<T>(fromJson: (json: JsonObject) => T): ResultRule<T> {
  return {
    kind: 'nestedEntity',
    convert: (data) => fromJson(requireObject(requireObject(data, 'reply data').data, 'reply data.data')),
  };
}

/**
 * The shared list converter with the element reader: absent for no rows, never an empty list; a row
 * that does not read (one that is not a JSON object included) fails the operation.
 */
export function list<T>(fromJson: (json: JsonObject) => T): ResultRule<T[] | undefined> {
  return { kind: 'list', convert: (data) => convertRespList(data, fromJson) ?? undefined };
}

/** True or false as sent; null is absent; anything else fails. */
export const optionalBoolean: ResultRule<boolean | undefined> = {
  kind: 'optionalBoolean',
  convert: (data) => {
    if (data === null || data === undefined) return undefined;
    if (typeof data !== 'boolean') throw new TypeError(`reply data must be a boolean, got ${describe(data)}`);
    return data;
  },
};

/** True or false, where null reads as false; anything else fails. */
export const booleanOrFalse: ResultRule<boolean> = {
  kind: 'plainBoolean',
  convert: (data) => optionalBoolean.convert(data) ?? false,
};

/** True or false, which must arrive: null fails like any other value. */
export const requiredBoolean: ResultRule<boolean> = {
  kind: 'plainBoolean',
  convert: (data) => {
    if (typeof data !== 'boolean') throw new TypeError(`reply data must be a boolean, got ${describe(data)}`);
    return data;
  },
};

/** A text as sent; null is absent; anything else fails. */
export const optionalText: ResultRule<string | undefined> = {
  kind: 'optionalText',
  convert: (data) => {
    if (data === null || data === undefined) return undefined;
    if (typeof data !== 'string') throw new TypeError(`reply data must be a text, got ${describe(data)}`);
    return data;
  },
};

/** The data as sent; null is absent. */
export const untyped: ResultRule<unknown> = {
  kind: 'untyped',
  convert: (data) => data ?? undefined,
};
