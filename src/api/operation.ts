import { ApiPath, pathSegment } from '@/core/http/apiPath';
import type { ResultRule } from './resultRules';
import { checkRequestForm, type RequestForm } from './requestForm';
import { sendRequest, type CancelToken } from './sendRequest';

// One service operation: one request on the shared HTTP client and one conversion of its reply.
// Each area declares its operations once, as a table of these rows; `apiOf` makes the area's API
// object from its table.

export type Verb = 'GET' | 'POST' | 'PUT';
export type { RequestForm };

export type QueryValue = string | number;
/** Query members in the order they are sent. */
export type Query = Readonly<Record<string, QueryValue>>;

export interface RequestParts {
  /** For a path prefix: the argument appended as one percent-encoded segment. */
  readonly id?: string;
  readonly query?: Query;
  /** A JSON value (records already written by their writers), or the multipart form. */
  readonly body?: unknown;
  readonly cancelToken?: CancelToken;
}

export interface OperationDef<A extends unknown[] = [], R = unknown> {
  readonly verb: Verb;
  /** The path as the service spells it; with `withId` a prefix ending in "/". */
  readonly path: string;
  readonly withId?: boolean;
  readonly form: RequestForm;
  readonly result: ResultRule<R>;
  /** Builds the id, query and body from the arguments; absent for an operation without any. */
  readonly request?: (...args: A) => RequestParts | Promise<RequestParts>;
}

// The rows are typed one by one; the table of an area only needs to hold rows of any shape.
// eslint-disable-next-line @typescript-eslint/no-explicit-any
export type AnyOperation = OperationDef<any, any>;
export type OperationTable = Readonly<Record<string, AnyOperation>>;

/** Declares one row, keeping its argument and result types. */
export function op<A extends unknown[] = [], R = unknown>(def: OperationDef<A, R>): OperationDef<A, R> {
  return def;
}

/**
 * The path as sent: the literal, or the prefix followed by the id as one encoded segment. A leading
 * "/" is dropped: joined to the base address it reaches the same place as the path without it.
 */
export function pathOf(def: AnyOperation, parts: RequestParts): string | ApiPath {
  const fixed = def.path.replace(/^\/+/, '');
  if (!def.withId) return fixed;
  try {
    return ApiPath.of(fixed + pathSegment(parts.id ?? ''));
  } catch (e) {
    return ApiPath.invalid(e instanceof Error ? e.message : String(e));
  }
}

/**
 * The operation as a function of its arguments. Parts that do not match the declared form fail the
 * call before anything is sent.
 */
export function call<A extends unknown[], R>(def: OperationDef<A, R>): (...args: A) => Promise<R> {
  return async (...args: A) => {
    const parts: RequestParts = def.request ? await def.request(...args) : {};
    checkRequestForm(def, parts);
    const data = await sendRequest(def.verb, pathOf(def, parts), parts);
    return def.result.convert(data);
  };
}

/** The API object of a table: one function per row, under the row's name. */
export type ApiOf<T extends OperationTable> = {
  readonly [K in keyof T]: T[K] extends OperationDef<infer A, infer R> ? (...args: A) => Promise<R> : never;
};

/**
 * Builds an area's API from its table. The functions are plain writable members, so that a test can
 * replace one with a spy.
 */
export function apiOf<T extends OperationTable>(table: T): ApiOf<T> {
  const api: Record<string, unknown> = {};
  for (const [name, def] of Object.entries(table)) api[name] = call(def);
  return api as ApiOf<T>;
}
