import { asciiHeaderValue } from '../headerValue';
import type { CookieMode } from '../transport';
import type { HttpRequest, HttpResponse } from '../types';
import { joinCookies, type PrivateCookie } from './PrivateCookie';

// How cookies reach the wire. "header": the raw "cookie" request header and the reply's
// Set-Cookie values. "document": a browser, which forbids both; the cookie goes into
// document.cookie for the service's path before the request, and the two cookies the app
// reads are taken out of document.cookie after the reply and expired there at once.

export interface CookieChannel {
  attach(request: HttpRequest, cookies: readonly PrivateCookie[]): void;
  /** The Set-Cookie values (or "name=value" texts) the reply brought. */
  received(response: HttpResponse): string[];
}

export const headerChannel: CookieChannel = {
  attach(request, cookies) {
    const text = joinCookies(cookies);
    if (text !== '') request.headers.set('cookie', asciiHeaderValue(text));
  },
  received: (response) => [...response.setCookies],
};

interface CookieDocument {
  cookie: string;
}

/** The directories of a path, "/" first: "/api/a/b" gives "/", "/api", "/api/", "/api/a", "/api/a/". */
function pathPrefixes(pathname: string): string[] {
  const out = new Set<string>(['/']);
  const parts = pathname.split('/').filter(Boolean);
  let current = '';
  for (const part of parts.slice(0, -1)) {
    current += `/${part}`;
    out.add(current);
    out.add(`${current}/`);
  }
  return [...out];
}

export function documentChannel(
  readNames: readonly string[],
  basePath: () => string,
  doc: CookieDocument = document,
): CookieChannel {
  return {
    attach(_request, cookies) {
      for (const { name, value } of cookies)
        doc.cookie = `${name}=${asciiHeaderValue(value)}; path=${basePath()}; SameSite=Strict`;
    },
    received(response) {
      const found: string[] = [];
      for (const pair of doc.cookie.split(';')) {
        const eq = pair.indexOf('=');
        const name = (eq < 0 ? pair : pair.slice(0, eq)).trim();
        if (!readNames.includes(name)) continue;
        found.push(pair.trim());
        for (const path of pathPrefixes(new URL(response.request.url).pathname)) {
          doc.cookie = `${name}=; expires=Thu, 01 Jan 1970 00:00:00 GMT; path=${path}`;
        }
      }
      return found;
    },
  };
}

export function cookieChannelFor(
  mode: CookieMode,
  readNames: readonly string[],
  basePath: () => string,
): CookieChannel {
  return mode === 'header' ? headerChannel : documentChannel(readNames, basePath);
}
