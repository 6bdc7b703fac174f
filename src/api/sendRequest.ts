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

/** Sends one request and completes with the envelope's data member. */
export async function sendRequest(
  verb: 'GET' | 'POST' | 'PUT',
  path: string | ApiPath,
  parts: SendParts,
): Promise<unknown> {
  const { http } = await import('@/core/http/http');
  const response = await http.request(verb, path, {
    query: parts.query,
    body: parts.body,
    signal: parts.cancelToken,
  });
  return response.data;
}
