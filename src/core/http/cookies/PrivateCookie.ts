/*
 * Builds cookies in two ways, from a name and value of the app's own or from a received Set-Cookie
 * text, and writes them out again. Both ways run the same name check before a cookie is handed
 * back, while values go unchecked. The parser moves one position through the text, first over the
 * name and value, then over one attribute per turn.
 */
import { formatHttpDate, parseCookieDate } from './cookieDate';

// One cookie, made from a name and a value or parsed from a Set-Cookie value.

export class CookieFormatError extends Error {
  override readonly name = 'CookieFormatError';
}

const separators = new Set('()<>@,;:\\"/[]?={}'.split(''));

/**
 * An empty name passes, as the loop never runs; the parser tests for that itself.
 */
function checkName(name: string): void {
  for (let i = 0; i < name.length; i++) {
    const c = name.charCodeAt(i);
    if (c <= 32 || c >= 127 || separators.has(name[i])) {
      throw new CookieFormatError(`Invalid character in cookie name, code unit: '${c}'`);
    }
  }
}

function checkPath(path: string): void {
  for (let i = 0; i < path.length; i++) {
    const c = path.charCodeAt(i);
    if (c < 32 || c > 126 || c === 59) {
      throw new CookieFormatError(`Invalid character in cookie path, code unit: '${c}'`);
    }
  }
}

/**
 * The pattern comes first because Number alone would read "" as 0 and accept "1e3". A Max-Age
 * without a value therefore fails the whole cookie.
 */
function parseInteger(text: string): number {
  if (!/^[+-]?\d+$/.test(text)) throw new CookieFormatError(`Invalid radix-10 number: "${text}"`);
  return Number(text);
}

export class PrivateCookie {
  name = '';
  value = '';
  expires?: Date;
  maxAge?: number;
  domain?: string;
  path?: string;
  httpOnly = false;
  secure = false;

  /** A cookie of a checked name and an unchecked value; httpOnly is set. */
  static of(name: string, value: string): PrivateCookie {
    checkName(name);
    const c = new PrivateCookie();
    c.name = name;
    c.value = value;
    c.httpOnly = true;
    return c;
  }

  /** Parses a Set-Cookie value; fails with a CookieFormatError (or a cookie date error). */
  static fromSetCookieValue(s: string): PrivateCookie {
    const c = new PrivateCookie();
    let pos = 0;
    const eq = s.indexOf('=');
    const nameEnd = eq < 0 ? s.length : eq;
    c.name = s.slice(0, nameEnd).trim();
    checkName(c.name);
    pos = nameEnd;
    // Without "=" the name reaches the end of the text and fails here. "msgType=" passes with an
    // empty value: the name ends at 7 and the length is 8.
    if (pos >= s.length || c.name === '') throw new CookieFormatError(`Failed to parse header value [${s}]`);
    pos++;
    const semi = s.indexOf(';', pos);
    const valueEnd = semi < 0 ? s.length : semi;
    c.value = s.slice(pos, valueEnd).trim();
    pos = valueEnd;
    if (pos < s.length) pos++;
    while (pos < s.length) {
      let end = pos;
      while (end < s.length && s[end] !== '=' && s[end] !== ';') end++;
      const name = s.slice(pos, end).trim().toLowerCase();
      pos = end;
      let value = '';
      if (pos < s.length && s[pos] === '=') {
        pos++;
        let vEnd = s.indexOf(';', pos);
        if (vEnd < 0) vEnd = s.length;
        // Attribute values are lower-cased too, so "/API/V1" is kept as "/api/v1"; the cookie's
        // own value is not.
        value = s.slice(pos, vEnd).trim().toLowerCase();
        pos = vEnd;
      }
      switch (name) {
        case 'expires':
          c.expires = parseCookieDate(value);
          break;
        case 'max-age':
          c.maxAge = parseInteger(value);
          break;
        case 'domain':
          c.domain = value;
          break;
        case 'path':
          checkPath(value);
          c.path = value;
          break;
        case 'httponly':
          c.httpOnly = true;
          break;
        case 'secure':
          c.secure = true;
          break;
        default:
          break;
      }
      // Steps over the ";". Without it the next turn would stop at the same place and the loop
      // would never end.
      if (pos < s.length) pos++;
    }
    return c;
  }

  toString(): string {
    let out = `${this.name}=${this.value}`;
    if (this.expires) out += `; Expires=${formatHttpDate(this.expires)}`;
    // Compared with undefined so that a Max-Age of 0 is still written.
    if (this.maxAge !== undefined) out += `; Max-Age=${this.maxAge}`;
    if (this.domain !== undefined) out += `; Domain=${this.domain}`;
    if (this.path !== undefined) out += `; Path=${this.path}`;
    if (this.secure) out += '; Secure';
    if (this.httpOnly) out += '; HttpOnly';
    return out;
  }
}

/** The "cookie" header text of a list of cookies: name=value joined by "; ". */
export function joinCookies(cookies: readonly PrivateCookie[]): string {
  return cookies.map((c) => `${c.name}=${c.value}`).join('; ');
}
