import { credentialPathPrefix, printablePath, type HttpError } from '../HttpError';
import type { Interceptor } from '../Interceptor';
import type { HttpRequest } from '../types';
import { maskCardNumber, maskPhone } from '@/model/members/numberMask';
import { debugLogOn, logger } from '@/platform/logger';

// Prints each request with its headers and body, each reply's headers (never its body) and
// each failure, while debug output is on (see the logger). Credentials never appear: the "Authorization",
// cookie and Set-Cookie values, the body members "terminal_key" and "dynamic_id" at any depth,
// and the query and body of the login and password requests ("employeeLogin/..."). Phone and
// card numbers in bodies and queries print masked, as the member screens show them to a device
// without the right to see whole numbers.

export const hidden = '<hidden>';
const hiddenHeaders = new Set(['authorization', 'cookie', 'set-cookie']);
const hiddenMembers = new Set(['terminal_key', 'dynamic_id']);
/** A mainland mobile number standing alone in a text. */
const mobileInText = /(?<!\d)1\d{10}(?!\d)/g;
/** Body members and query fields holding a phone or a card number, and how each is masked. */
const maskedMembers = new Map<string, (value: string) => string>([
  ...['telephone', 'phone', 'phoneNum', 'mobile'].map(
    (name) => [name, (v: string) => maskPhone(v, false)] as const,
  ),
  ...['card', 'cardNo', 'cardNum'].map((name) => [name, (v: string) => maskCardNumber(v, false)] as const),
  // A search text may be a typed mobile number (the member search sends it as "content").
  ['content', (v: string) => v.replace(mobileInText, (phone) => maskPhone(phone, false))],
]);

/** A member's value as it prints: hidden, masked, or as it is. */
function printedMember(key: string, member: unknown): unknown {
  if (hiddenMembers.has(key)) return hidden;
  const mask = maskedMembers.get(key);
  if (mask && (typeof member === 'string' || typeof member === 'number')) return mask(String(member));
  return redactMembers(member);
}

interface LoggerSettings {
  /** On or off; none: while the logger's debug output is on. */
  enabled: boolean | undefined;
  print: (line: string) => void;
}

/** The default output: the app's logger, as diagnosis detail. */
export function printThroughLogger(text: string): void {
  logger.debug(text);
}

const settings: LoggerSettings = {
  enabled: undefined,
  print: printThroughLogger,
};

function loggingOn(): boolean {
  return settings.enabled ?? debugLogOn();
}

/** Switches the request logger and its output (tests capture it). */
export function configureRequestLogger(next: Partial<LoggerSettings>): void {
  Object.assign(settings, next);
}

function carriesCredentials(request: HttpRequest): boolean {
  return request.path.startsWith(credentialPathPrefix);
}

function loggedUrl(request: HttpRequest): string {
  if (!carriesCredentials(request)) return maskedQuery(request.url);
  const url = new URL(request.url);
  url.search = '';
  const base = url.href.slice(0, url.href.length - request.path.length);
  return `${base}${printablePath(request.path)}${request.queryText === '' ? '' : `?${hidden}`}`;
}

/** The address with its phone and card query fields masked. */
function maskedQuery(address: string): string {
  const url = new URL(address);
  let masked = false;
  for (const [name, value] of [...url.searchParams]) {
    const mask = maskedMembers.get(name);
    if (mask === undefined) continue;
    url.searchParams.set(name, mask(value));
    masked = true;
  }
  return masked ? url.href : address;
}

function redactMembers(value: unknown): unknown {
  if (Array.isArray(value)) return value.map(redactMembers);
  if (typeof value !== 'object' || value === null) return value;
  const out: Record<string, unknown> = {};
  for (const [key, member] of Object.entries(value)) out[key] = printedMember(key, member);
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
      const shown = typeof value === 'string' ? String(printedMember(name, value)) : '<file>';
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
    if (!loggingOn()) return request;
    const lines = ['*** Request ***', `uri: ${loggedUrl(request)}`, `method: ${request.method}`, 'headers:'];
    lines.push(...headerLines(request.headers));
    const body = loggedBody(request);
    if (body !== undefined) lines.push('data:', body);
    settings.print(lines.join('\n'));
    return request;
  },
  onResponse(response) {
    if (!loggingOn()) return response;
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
    if (loggingOn()) settings.print(failureLines(error).join('\n'));
    return error;
  },
};
