/*
 * Carries a service call from method and path to a typed reply or an HttpError. get, post and put
 * pass through request, which has prepare build the address, headers and body, then runs the
 * onRequest steps, the transport and the onResponse steps. A throw in those phases goes through
 * the onError steps before the caller sees it. The list, base and transport are shared by the
 * calls of one client, and reset replaces the three together.
 */
import { cloudBaseUrl } from '@/core/config/appSettings';
import { httpCookieMode } from '@/platform/httpTransportMode';
import { ApiPath, checkFixedPath, encodeQuery } from './apiPath';
import { getDefaultHeaders } from './defaultHeaders';
import { setHeaderText } from './headerValue';
import { HttpError, maxUrlLength, printablePath, RequestTooLongError, toHttpError } from './HttpError';
import type { Interceptor } from './Interceptor';
import { fetchTransport, type Transport } from './transport';
import type { HttpMethod, HttpRequest, HttpResponse, RequestOptions } from './types';

// The shared HTTP client: a base address, the default headers, an ordered interceptor list
// and a transport.

function encodeBody(body: unknown): string | FormData | Blob | undefined {
  if (body === undefined) return undefined;
  if (typeof body === 'string') return body;
  if (typeof FormData !== 'undefined' && body instanceof FormData) return body;
  if (typeof Blob !== 'undefined' && body instanceof Blob) return body;
  // JSON.stringify knows toJSON, not toJson, so the replacer calls toJson itself. It sees the root
  // value first and then the members of whatever toJson returned, so nested records are converted
  // too. The null test is needed because typeof null is also 'object'.
  return JSON.stringify(body, (_key, value: unknown) => {
    const writable = value as { toJson?: () => unknown } | null;
    return typeof writable === 'object' && writable !== null && typeof writable.toJson === 'function'
      ? writable.toJson()
      : value;
  });
}

const jsonContentType = 'application/json; charset=utf-8';

export class HttpClient {
  private list: Interceptor[] = [];
  /**
   * Kept as a function and called in prepare, so the address is asked for anew per request.
   */
  private base: () => URL = cloudBaseUrl;
  private transportImpl: Transport | undefined;

  /** The interceptors in order (a copy). */
  get interceptors(): readonly Interceptor[] {
    return [...this.list];
  }

  /** Back to a client without interceptors, on the given base address and transport. */
  reset(options: { baseUrl?: () => URL; transport?: Transport } = {}): void {
    this.list = [];
    this.base = options.baseUrl ?? cloudBaseUrl;
    this.transportImpl = options.transport;
  }

  add(interceptor: Interceptor): void {
    this.list.push(interceptor);
  }

  addFirst(interceptor: Interceptor): void {
    this.list.unshift(interceptor);
  }

  /**
   * add and addFirst accept a second interceptor of the same name, so a caller that wants it once
   * must ask here first.
   */
  has(name: string): boolean {
    return this.list.some((i) => i.name === name);
  }

  get transport(): Transport {
    // Built on first use: the cookie mode is read then and stays in force until reset drops the
    // transport.
    this.transportImpl ??= fetchTransport(httpCookieMode());
    return this.transportImpl;
  }

  get<T = unknown>(path: string | ApiPath, options?: RequestOptions): Promise<HttpResponse<T>> {
    return this.request<T>('GET', path, options);
  }

  post<T = unknown>(path: string | ApiPath, options?: RequestOptions): Promise<HttpResponse<T>> {
    return this.request<T>('POST', path, options);
  }

  put<T = unknown>(path: string | ApiPath, options?: RequestOptions): Promise<HttpResponse<T>> {
    return this.request<T>('PUT', path, options);
  }

  async request<T = unknown>(
    method: HttpMethod,
    path: string | ApiPath,
    options: RequestOptions = {},
  ): Promise<HttpResponse<T>> {
    // Outside the try: a refused path or too long an address rejects without running any onError
    // step.
    const request = this.prepare(method, path, options);
    // One copy serves the three phases, so an interceptor added while this request is under way
    // takes part from the next one.
    const chain = [...this.list];
    try {
      let current = request;
      for (const i of chain) if (i.onRequest) current = await i.onRequest(current);
      let response = await this.transport.send(current);
      for (const i of chain) if (i.onResponse) response = await i.onResponse(response);
      return response as HttpResponse<T>;
    } catch (e) {
      let failure = toHttpError(e, request);
      for (const i of chain) {
        if (!i.onError) continue;
        try {
          // A returned or thrown value becomes the failure for the next step; no step can turn it
          // back into a reply.
          failure = toHttpError(await i.onError(failure), request);
        } catch (inner) {
          failure = toHttpError(inner, request);
        }
      }
      throw failure;
    }
  }

  private prepare(method: HttpMethod, path: string | ApiPath, options: RequestOptions): HttpRequest {
    let encodedPath: string;
    try {
      encodedPath = typeof path === 'string' ? checkFixedPath(path) : path.resolve();
    } catch (e) {
      throw new HttpError('other', `${method} request not sent: bad path`, { cause: e });
    }
    const queryText = encodeQuery(options.query);
    const base = this.base();
    const url = new URL(encodedPath, base);
    // Checks the resolved address, which needs a base path ending in a slash: "goods/get" on
    // "/api/" gives "/api/goods/get", but on "/api" it gives "/goods/get" and is refused.
    if (url.origin !== base.origin || !url.pathname.startsWith(base.pathname)) {
      throw new HttpError('other', `${method} request not sent: bad path`);
    }
    url.search = queryText;
    // Counts the encoded address, host included: a Chinese character in the query takes nine
    // characters (%E7%BB%B4), so 900 of them make 8100 and are refused.
    if (url.href.length > maxUrlLength) {
      // Sent, it would be refused or cut by a server or proxy on the way: the caller is told now.
      const tooLong = new RequestTooLongError(
        `address of ${url.href.length} characters, over ${maxUrlLength}`,
      );
      throw new HttpError('other', `${method} ${printablePath(encodedPath)} not sent: address too long`, {
        cause: tooLong,
      });
    }
    const headers = new Headers();
    for (const [name, value] of getDefaultHeaders()) setHeaderText(headers, name, value);
    for (const [name, value] of Object.entries(options.headers ?? {})) setHeaderText(headers, name, value);
    const body = encodeBody(options.body);
    // FormData and Blob bodies get no type here, because fetch derives it, with the multipart
    // boundary for a form. A string body is labelled JSON unless a header already names a type.
    if (typeof body === 'string' && !headers.has('content-type'))
      headers.set('content-type', jsonContentType);
    return {
      method,
      path: encodedPath,
      queryText,
      url: url.href,
      headers,
      body,
      responseType: options.responseType ?? 'text',
      signal: options.signal,
    };
  }
}
