import type { HttpError } from './HttpError';
import type { HttpRequest, HttpResponse } from './types';

// One link of the client's interceptor chain. Every phase runs the list in order; a step that
// throws ends its phase and sends the request into the failure phase, which always runs the
// whole list. A missing step passes its value on unchanged.

export interface Interceptor {
  readonly name: string;
  onRequest?(request: HttpRequest): HttpRequest | Promise<HttpRequest>;
  onResponse?(response: HttpResponse): HttpResponse | Promise<HttpResponse>;
  /** Returns the failure to pass on (the same or another); throwing replaces it too. */
  onError?(error: HttpError): HttpError | Promise<HttpError>;
}
