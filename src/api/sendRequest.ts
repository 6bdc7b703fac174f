import type { ApiPath } from '@/core/http/apiPath';
import type { Query } from '@/core/http/types';

// The one place where an operation meets the shared HTTP client. The client, with its
// interceptors, cipher and cookie jar, loads with the first request, not with the screens that
// import the operations.

/** Cancels a request when aborted; the request then fails with the client's cancel error. */
export type CancelToken = AbortSignal;

export interface SendParts {
  readonly query?: Query;
  readonly body?: unknown;
  readonly cancelToken?: CancelToken;
}

type HttpClient = (typeof import('@/core/http/http'))['http'];

let loadedClient: HttpClient | undefined;

/**
 * The shared client, loaded with the first request. Later requests take it as it is: an import of
 * a module already loaded still waits for the page's module loader, some tasks and frames later.
 */
async function httpClient(): Promise<HttpClient> {
  loadedClient ??= (await import('@/core/http/http')).http;
  return loadedClient;
}

/** Sends one request and completes with the envelope's data member. */
export async function sendRequest(
  verb: 'GET' | 'POST' | 'PUT',
  path: string | ApiPath,
  parts: SendParts,
): Promise<unknown> {
  const http = loadedClient ?? (await httpClient());
  const response = await http.request(verb, path, {
    query: parts.query,
    body: parts.body,
    signal: parts.cancelToken,
  });
  return response.data;
}
