import { credentialPathPrefix, printablePath, type HttpError } from '../HttpError';
import type { Interceptor } from '../Interceptor';
import type { HttpRequest } from '../types';
import { logger } from '@/platform/logger';

// Prints each request with its headers and body, each reply's headers (never its body) and
// each failure, in development builds only. Credentials never appear: the "Authorization",
// cookie and Set-Cookie values, the body members "terminal_key" and "dynamic_id" at any depth,
// and the query and body of the login and password requests ("employeeLogin/...").

export const hidden = '<hidden>';
const hiddenHeaders = new Set(['authorization', 'cookie', 'set-cookie']);
const hiddenMembers = new Set(['terminal_key', 'dynamic_id']);

interface LoggerSettings {
  enabled: boolean;
  print: (line: string) => void;
}

/** The default output: the app's logger, as diagnosis detail. */
export function printThroughLogger(text: string): void {
  logger.debug(text);
}

const settings: LoggerSettings = {
  // Outside a Vite build (the Node bench scripts) there is no env: no logging.
  enabled: import.meta.env?.DEV === true,
  print: printThroughLogger,
};

/** Switches the request logger and its output (tests capture it). */
export function configureRequestLogger(next: Partial<LoggerSettings>): void {
  Object.assign(settings, next);
}

function carriesCredentials(request: HttpRequest): boolean {
  return request.path.startsWith(credentialPathPrefix);
}

function loggedUrl(request: HttpRequest): string {
  if (!carriesCredentials(request)) return request.url;
  const url = new URL(request.url);
  url.search = '';
  const base = url.href.slice(0, url.href.length - request.path.length);
  return `${base}${printablePath(request.path)}${request.queryText === '' ? '' : `?${hidden}`}`;
}

function redactMembers(value: unknown): unknown {
  if (Array.isArray(value)) return value.map(redactMembers);
  if (typeof value !== 'object' || value === null) return value;
  const out: Record<string, unknown> = {};
  for (const [key, member] of Object.entries(value)) {
    out[key] = hiddenMembers.has(key) ? hidden : redactMembers(member);
  }
  return out;
}

export function loggedBody(request: HttpRequest): string | undefined {
  const body = request.body;
  if (body === undefined) return undefined;
  if (carriesCredentials(request)) return hidden;
  if (typeof body === 'string') {
    try {
      return JSON.stringify(redactMembers(JSON.parse(body)));
    } catch {
      return `<text of ${body.length} characters>`;
    }
  }
  if (typeof FormData !== 'undefined' && body instanceof FormData) {
    const fields: string[] = [];
    body.forEach((value, name) => {
      const shown = hiddenMembers.has(name) ? hidden : typeof value === 'string' ? value : '<file>';
      fields.push(`${name}=${shown}`);
    });
    return `form data: ${fields.join(', ')}`;
  }
  return '<binary>';
}

function headerLines(headers: Headers): string[] {
  const lines: string[] = [];
  headers.forEach((value, name) => {
    lines.push(` ${name}: ${hiddenHeaders.has(name.toLowerCase()) ? hidden : value}`);
  });
  return lines;
}

/** The text the logger prints for a failure: kind, where, and the reply status when there is one. */
export function failureLines(error: HttpError): string[] {
  const lines = ['*** Request failed ***', `uri: ${error.request ? loggedUrl(error.request) : ''}`];
  lines.push(`kind: ${error.kind}`, `message: ${error.message}`);
  if (error.status !== undefined) lines.push(`statusCode: ${error.status}`);
  const cause = error.cause;
  if (cause instanceof Error) lines.push(`cause: ${cause.name}: ${cause.message}`);
  return lines;
}

export const requestLogger: Interceptor = {
  name: 'RequestLogger',
  onRequest(request) {
    if (!settings.enabled) return request;
    const lines = ['*** Request ***', `uri: ${loggedUrl(request)}`, `method: ${request.method}`, 'headers:'];
    lines.push(...headerLines(request.headers));
    const body = loggedBody(request);
    if (body !== undefined) lines.push('data:', body);
    settings.print(lines.join('\n'));
    return request;
  },
  onResponse(response) {
    if (!settings.enabled) return response;
    const lines = [
      '*** Response ***',
      `uri: ${loggedUrl(response.request)}`,
      `statusCode: ${response.status}`,
    ];
    lines.push('headers:', ...headerLines(response.headers));
    settings.print(lines.join('\n'));
    return response;
  },
  onError(error) {
    if (settings.enabled) settings.print(failureLines(error).join('\n'));
    return error;
  },
};
