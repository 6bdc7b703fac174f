import type { IncomingHttpHeaders } from 'node:http';
import type { Envelope, RawReply } from './envelope';
import type { FakeState } from './state';

// The table of service operations: each route file registers its area's operations as
// (method, path) -> handler. Paths are relative to "/api/"; a segment ":name" matches any one
// segment and is handed to the handler, percent-decoded, as params.name.

export type HttpMethod = 'GET' | 'POST' | 'PUT';

export interface RouteContext {
  readonly method: HttpMethod;
  /** The path below "/api/", e.g. "order/pageList". */
  readonly path: string;
  readonly params: Readonly<Record<string, string>>;
  readonly query: URLSearchParams;
  /** Request headers, names in lower case. */
  readonly headers: IncomingHttpHeaders;
  /** The "Authorization" header ("" when absent). */
  readonly authorization: string;
  readonly bodyText: string;
  /** The body decoded as JSON; refuses the request with code 400 when it is not JSON. */
  json<T = unknown>(): T;
  /** The service's state: the seed plus everything changed since. */
  readonly state: FakeState;
  /** Adds a Set-Cookie value to the reply. */
  setCookie(value: string): void;
}

/** Plain data (sent as a code-200 envelope), a whole envelope, or a raw reply. */
export type RouteResult = unknown;
export type RouteHandler = (ctx: RouteContext) => RouteResult | Envelope | RawReply | Promise<unknown>;

/** A route file's registration function. */
export type RouteArea = (routes: RouteRegistry) => void;

interface Route {
  method: HttpMethod;
  pattern: string;
  segments: string[];
  handler: RouteHandler;
}

export type RouteMatch =
  | { kind: 'found'; handler: RouteHandler; params: Record<string, string>; pattern: string }
  | { kind: 'wrong-method'; allowed: HttpMethod[] }
  | { kind: 'none' };

function splitPath(path: string): string[] {
  return path.replace(/^\/+/, '').split('/');
}

export class RouteRegistry {
  private readonly routes: Route[] = [];

  add(method: HttpMethod, pattern: string, handler: RouteHandler): this {
    const clean = pattern.replace(/^\/+/, '');
    if (this.routes.some((r) => r.method === method && r.pattern === clean)) {
      throw new Error(`route registered twice: ${method} ${clean}`);
    }
    this.routes.push({ method, pattern: clean, segments: splitPath(clean), handler });
    return this;
  }

  get(pattern: string, handler: RouteHandler): this {
    return this.add('GET', pattern, handler);
  }

  post(pattern: string, handler: RouteHandler): this {
    return this.add('POST', pattern, handler);
  }

  put(pattern: string, handler: RouteHandler): this {
    return this.add('PUT', pattern, handler);
  }

  /** Every registered route as "METHOD pattern". */
  list(): string[] {
    return this.routes.map((r) => `${r.method} ${r.pattern}`);
  }

  match(method: string, path: string): RouteMatch {
    const segments = splitPath(path);
    const allowed: HttpMethod[] = [];
    for (const route of this.routes) {
      const params = matchSegments(route.segments, segments);
      if (!params) continue;
      if (route.method === method) {
        return { kind: 'found', handler: route.handler, params, pattern: route.pattern };
      }
      allowed.push(route.method);
    }
    return allowed.length > 0 ? { kind: 'wrong-method', allowed } : { kind: 'none' };
  }
}

function matchSegments(pattern: string[], actual: string[]): Record<string, string> | undefined {
  if (pattern.length !== actual.length) return undefined;
  const params: Record<string, string> = {};
  for (let i = 0; i < pattern.length; i++) {
    const p = pattern[i];
    if (p.startsWith(':')) {
      let value: string;
      try {
        value = decodeURIComponent(actual[i]);
      } catch {
        return undefined;
      }
      params[p.slice(1)] = value;
    } else if (p !== actual[i]) {
      return undefined;
    }
  }
  return params;
}
