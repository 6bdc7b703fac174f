// The reply envelope of the cloud service and the ways a route handler can answer.

export interface EnvelopeBody {
  code: number;
  message: string;
  data: unknown;
}

/** A whole envelope returned by a handler (any code); plain data is wrapped with code 200. */
export class Envelope {
  constructor(
    readonly code: number,
    readonly message: string,
    readonly data: unknown = null,
  ) {}

  toJSON(): EnvelopeBody {
    return { code: this.code, message: this.message, data: this.data };
  }
}

/** A reply that is not an envelope: any status, body and content type. */
export class RawReply {
  constructor(
    readonly status: number,
    readonly body: string | Buffer,
    readonly contentType = 'text/plain; charset=utf-8',
  ) {}
}

/** Thrown by a handler to refuse a request with an envelope code and message. */
export class FakeCloudError extends Error {
  constructor(
    readonly code: number,
    message: string,
  ) {
    super(message);
    this.name = 'FakeCloudError';
  }
}

export function ok(data: unknown = null, message = ''): Envelope {
  return new Envelope(200, message, data);
}

export function fail(code: number, message: string, data: unknown = null): Envelope {
  return new Envelope(code, message, data);
}

/** Envelope codes of the fake's own refusals. */
export const FakeCodes = {
  /** The "_token" header is missing or does not decrypt to "<tag>|<13-digit ms>". */
  badToken: 403,
  /** No route for the path (sent with HTTP status 404). */
  noRoute: 404,
  /** The body is not the JSON a route expects. */
  badBody: 400,
  /** A handler threw something that is not a FakeCloudError (sent with HTTP status 500). */
  internal: 500,
} as const;
