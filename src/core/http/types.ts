// The request and reply records that pass through the client's interceptors.

export type HttpMethod = 'GET' | 'POST' | 'PUT';

/** A query value; null and undefined leave the parameter out, a list repeats it. */
export type QueryValue =
  string | number | boolean | null | undefined | readonly (string | number | boolean)[];
export type Query = Readonly<Record<string, QueryValue>>;

/** "text": the body is an envelope that the client unwraps; "bytes": the body as it is. */
export type ResponseType = 'text' | 'bytes';

export interface RequestOptions {
  query?: Query;
  /** A JSON-encodable value or record (records write themselves with toJson()), a text, or form data. */
  body?: unknown;
  headers?: Readonly<Record<string, string>>;
  /** Aborting it cancels the request (failure kind cancel). */
  signal?: AbortSignal;
  responseType?: ResponseType;
}

export interface HttpRequest {
  readonly method: HttpMethod;
  /** The path relative to the service's base address, already percent-encoded. */
  readonly path: string;
  /** The encoded query without "?" ("" for none). */
  readonly queryText: string;
  /** The absolute address: base address, path and query. */
  readonly url: string;
  /** Request headers; interceptors add theirs here. */
  readonly headers: Headers;
  /** The body as it will be sent. */
  readonly body: string | FormData | Blob | undefined;
  readonly responseType: ResponseType;
  connectTimeoutMs?: number;
  receiveTimeoutMs?: number;
  readonly signal?: AbortSignal;
}

export interface HttpResponse<T = unknown> {
  readonly request: HttpRequest;
  readonly status: number;
  readonly headers: Headers;
  /** Every Set-Cookie value of the reply, in order (empty where the platform hides them). */
  readonly setCookies: readonly string[];
  /** The body as text ("text" replies). */
  readonly bodyText: string;
  /** The body as bytes ("bytes" replies). */
  readonly bytes?: Uint8Array;
  /** The envelope's data once unwrapped; the bytes for a "bytes" reply. */
  data: T;
}
