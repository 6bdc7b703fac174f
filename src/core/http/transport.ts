import { ConnectionError, HttpError, describeRequest } from './HttpError';
import type { HttpRequest, HttpResponse } from './types';

// Sends a prepared request over fetch. Until the reply's headers arrive and again while its
// body is read, the receive time-out runs; a connection that cannot be made fails at once
// (refused, no route) or by the platform's own connect time-out. The caller's signal cancels.
//
// Cookies: where the platform lets us (Node, and the native shell's HTTP plugin) the raw
// "cookie" header goes out as given and every Set-Cookie value is read back ("header" mode).
// A browser forbids both, so there the cookie manager goes through document.cookie
// ("document" mode).

export type CookieMode = 'header' | 'document';

export interface Transport {
  readonly cookieMode: CookieMode;
  send(request: HttpRequest): Promise<HttpResponse>;
}

type FetchLike = (input: string, init: RequestInit) => Promise<Response>;

function hasSetCookieList(headers: Headers): headers is Headers & { getSetCookie(): string[] } {
  return typeof (headers as { getSetCookie?: unknown }).getSetCookie === 'function';
}

function connectTimedOut(error: unknown): boolean {
  const cause = (error as { cause?: { code?: unknown } } | undefined)?.cause;
  return cause?.code === 'UND_ERR_CONNECT_TIMEOUT';
}

export function fetchTransport(
  cookieMode: CookieMode,
  fetchImpl: FetchLike = (input, init) => fetch(input, init),
): Transport {
  return {
    cookieMode,
    async send(request) {
      const where = describeRequest(request);
      const abort = new AbortController();
      let timedOut = false;
      let timer: ReturnType<typeof setTimeout> | undefined;
      const arm = () => {
        clearTimeout(timer);
        const ms = request.receiveTimeoutMs;
        if (ms !== undefined && ms > 0) {
          timer = setTimeout(() => {
            timedOut = true;
            abort.abort();
          }, ms);
        }
      };
      const onCancel = () => abort.abort();
      const cancelled = () => request.signal?.aborted === true && !timedOut;
      const failure = (error: unknown): HttpError => {
        if (cancelled()) return new HttpError('cancel', `${where} cancelled`, { request });
        if (timedOut) return new HttpError('receiveTimeout', `${where} timed out`, { request });
        if (connectTimedOut(error)) return new HttpError('connectTimeout', `${where} timed out`, { request });
        const detail = error instanceof Error ? error.message : String(error);
        return new HttpError('other', `${where} failed`, {
          request,
          cause: new ConnectionError(`connection failed: ${detail}`, { cause: error }),
        });
      };

      if (request.signal?.aborted) throw new HttpError('cancel', `${where} cancelled`, { request });
      request.signal?.addEventListener('abort', onCancel, { once: true });
      arm();
      try {
        let reply: Response;
        try {
          reply = await fetchImpl(request.url, {
            method: request.method,
            headers: request.headers,
            body: request.body,
            signal: abort.signal,
            credentials: cookieMode === 'document' ? 'same-origin' : 'omit',
            redirect: 'follow',
          });
        } catch (e) {
          throw failure(e);
        }
        arm();
        let bodyText = '';
        let bytes: Uint8Array | undefined;
        try {
          if (request.responseType === 'bytes') bytes = new Uint8Array(await reply.arrayBuffer());
          else bodyText = await reply.text();
        } catch (e) {
          throw failure(e);
        }
        const response: HttpResponse = {
          request,
          status: reply.status,
          headers: reply.headers,
          setCookies: hasSetCookieList(reply.headers) ? reply.headers.getSetCookie() : [],
          bodyText,
          bytes,
          data: bytes ?? bodyText,
        };
        if (reply.status < 200 || reply.status > 299) {
          throw new HttpError('badResponse', `${where} answered HTTP ${reply.status}`, { request, response });
        }
        return response;
      } finally {
        clearTimeout(timer);
        request.signal?.removeEventListener('abort', onCancel);
      }
    },
  };
}
