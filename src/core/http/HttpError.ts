import type { HttpRequest, HttpResponse } from './types';

// The one failure type of the HTTP client. Its message never carries a query, a body or a
// header value, so it is safe to print and to show.

export type HttpErrorKind =
  | 'connectTimeout'
  | 'sendTimeout'
  | 'receiveTimeout'
  /** An HTTP status outside 200 to 299; the reply is attached. */
  | 'badResponse'
  /** The caller aborted the request. */
  | 'cancel'
  /** Anything else; the underlying error is in `cause`. */
  | 'other';

export class HttpError extends Error {
  override readonly name = 'HttpError';
  readonly kind: HttpErrorKind;
  /** The reply's HTTP status (badResponse only). */
  readonly status?: number;
  override readonly cause?: unknown;
  declare readonly request?: HttpRequest;
  declare readonly response?: HttpResponse;
  #shownByDialog = false;

  constructor(
    kind: HttpErrorKind,
    message: string,
    init: { request?: HttpRequest; response?: HttpResponse; cause?: unknown } = {},
  ) {
    super(message);
    this.kind = kind;
    this.cause = init.cause;
    if (init.response) this.status = init.response.status;
    // Kept off the enumerable properties: printing the error must not print the headers.
    Object.defineProperty(this, 'request', { value: init.request, enumerable: false });
    Object.defineProperty(this, 'response', { value: init.response, enumerable: false });
  }

  /** True when a dialog of its own has already told the user (the unbinding dialog): the
   * failure then has no toast, so nothing covers that dialog. */
  get shownByDialog(): boolean {
    return this.#shownByDialog;
  }

  markShownByDialog(): this {
    this.#shownByDialog = true;
    return this;
  }

  override toString(): string {
    return `HttpError [${this.kind}]: ${this.message}`;
  }
}

/** The service refused the request by its envelope code, or answered 2xx other than 200. */
export class NotSuccessError extends Error {
  override readonly name = 'NotSuccessError';

  constructor(
    readonly code: number,
    message: string,
  ) {
    super(message);
  }

  override toString(): string {
    return `NotSuccessError{message: ${this.message}}`;
  }
}

/** The connection failed: refused, reset, host not found, no network. */
export class ConnectionError extends Error {
  override readonly name = 'ConnectionError';
}

/** A reply body that is not the JSON object it must be. */
export class ReplyFormatError extends Error {
  override readonly name = 'ReplyFormatError';
}

/** A request the client refused to send: the service never saw it. */
export class RequestNotSentError extends Error {
  override readonly name: string = 'RequestNotSentError';
}

/** A path argument that is not one safe segment. */
export class InvalidPathError extends RequestNotSentError {
  override readonly name = 'InvalidPathError';
}

/** The longest request address the client sends, in characters (path and query). */
export const maxUrlLength = 8000;

/** A request whose address (its query grown by a long typed text) is longer than the client sends. */
export class RequestTooLongError extends RequestNotSentError {
  override readonly name = 'RequestTooLongError';
}

/** Paths of the login and password requests, which carry the phone number, password and code. */
export const credentialPathPrefix = 'employeeLogin/';

/** A path fit for printing: in a login or password path every segment that is not a plain word
 * (a phone number, say) is hidden. */
export function printablePath(path: string): string {
  if (!path.startsWith(credentialPathPrefix)) return path;
  return path
    .split('/')
    .map((segment) => (/^[A-Za-z_]*$/.test(segment) ? segment : '<hidden>'))
    .join('/');
}

/** Where the request went, for failure texts: method and path, never the query. */
export function describeRequest(request: HttpRequest | undefined): string {
  return request ? `${request.method} ${printablePath(request.path)}` : 'request';
}

/** Any failure as an HttpError; other errors are wrapped as kind other. */
export function toHttpError(error: unknown, request?: HttpRequest): HttpError {
  if (error instanceof HttpError) return error;
  return new HttpError('other', `${describeRequest(request)} failed`, { request, cause: error });
}
