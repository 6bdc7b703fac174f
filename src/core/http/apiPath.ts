import { InvalidPathError } from './HttpError';
import type { Query } from './types';

// Service paths. The fixed parts come from code; every value put into a path goes in as one
// percent-encoded segment, so no value can add segments, a query or a fragment:
//   http.get(apiPath`order/get/${orderId}`)

export class ApiPath {
  private constructor(
    /** The encoded path, or undefined when a value was not a safe segment. */
    private readonly encoded: string | undefined,
    private readonly problem: string | undefined,
  ) {}

  static of(encoded: string): ApiPath {
    return new ApiPath(encoded, undefined);
  }

  static invalid(problem: string): ApiPath {
    return new ApiPath(undefined, problem);
  }

  /** The encoded path; throws InvalidPathError for a path built from an unsafe value. */
  resolve(): string {
    if (this.encoded === undefined) throw new InvalidPathError(this.problem ?? 'invalid path');
    return this.encoded;
  }
}

/** One path segment from a value: percent-encoded; "." and ".." are refused. */
export function pathSegment(value: string | number): string {
  const text = String(value);
  if (text === '.' || text === '..') throw new InvalidPathError(`path segment "${text}" is not allowed`);
  return encodeURIComponent(text);
}

/** A service path with each interpolated value as one encoded segment. */
export function apiPath(strings: TemplateStringsArray, ...values: (string | number)[]): ApiPath {
  try {
    let out = strings[0];
    values.forEach((value, i) => {
      out += pathSegment(value) + strings[i + 1];
    });
    return ApiPath.of(checkFixedPath(out));
  } catch (e) {
    return ApiPath.invalid(e instanceof Error ? e.message : String(e));
  }
}

function isDotSegment(segment: string): boolean {
  let decoded: string;
  try {
    decoded = decodeURIComponent(segment);
  } catch {
    throw new InvalidPathError('a service path segment is not percent-encoded properly');
  }
  return decoded === '.' || decoded === '..';
}

/** A fixed path from code: relative, no dot segments, no query or fragment. */
export function checkFixedPath(path: string): string {
  if (path.startsWith('/') || /^[a-z][a-z0-9+.-]*:/i.test(path) || /[?#\\]/.test(path)) {
    throw new InvalidPathError('a service path is relative and has no query or fragment');
  }
  if (path.split('/').some(isDotSegment)) {
    throw new InvalidPathError('a service path has no dot segments');
  }
  return path;
}

/** The encoded query text (no "?"); null and undefined values are left out, lists repeat. */
export function encodeQuery(query: Query | undefined): string {
  if (!query) return '';
  const params = new URLSearchParams();
  for (const [name, value] of Object.entries(query)) {
    if (value === null || value === undefined) continue;
    const list = Array.isArray(value) ? value : [value];
    for (const item of list as (string | number | boolean)[]) params.append(name, String(item));
  }
  return params.toString();
}
