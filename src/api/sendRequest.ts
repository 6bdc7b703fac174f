import { http, type ApiPath, type Query } from '@/core/http';

// The one place where an operation meets the shared HTTP client.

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
  const response = await http.request(verb, path, {
    query: parts.query,
    body: parts.body,
    signal: parts.cancelToken,
  });
  return response.data;
}
